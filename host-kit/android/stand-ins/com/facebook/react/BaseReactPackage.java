package com.facebook.react;

import androidx.annotation.Nullable;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.module.model.ReactModuleInfoProvider;
import com.facebook.react.uimanager.ViewManager;
import java.util.List;

/** Stand-in: BaseReactPackage.kt (Kotlin in React Native). */
public abstract class BaseReactPackage implements ReactPackage {
  @Override
  public List<NativeModule> createNativeModules(ReactApplicationContext reactContext) {
    throw new UnsupportedOperationException();
  }

  public abstract @Nullable NativeModule getModule(String name, ReactApplicationContext reactContext);

  @Override
  public List<ViewManager<?, ?>> createViewManagers(ReactApplicationContext reactContext) {
    return List.of();
  }

  public abstract ReactModuleInfoProvider getReactModuleInfoProvider();
}

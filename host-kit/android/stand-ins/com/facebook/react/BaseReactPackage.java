package com.facebook.react;

import androidx.annotation.Nullable;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.module.model.ReactModuleInfoProvider;
import com.facebook.react.uimanager.ViewManager;
import java.util.List;

/** Stand-in: BaseReactPackage.kt (Kotlin in React Native). */
@SuppressWarnings("rawtypes")
public abstract class BaseReactPackage implements ReactPackage {
  public BaseReactPackage() {}

  @Override
  public List<NativeModule> createNativeModules(ReactApplicationContext reactContext) {
    throw new UnsupportedOperationException();
  }

  @Override
  public abstract @Nullable NativeModule getModule(String name, ReactApplicationContext reactContext);

  @Override
  public List<ViewManager> createViewManagers(ReactApplicationContext reactContext) {
    return List.of();
  }

  public abstract ReactModuleInfoProvider getReactModuleInfoProvider();
}

package com.facebook.react;

import androidx.annotation.Nullable;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.uimanager.ViewManager;
import java.util.List;

/**
 * Stand-in: ReactPackage.kt (Kotlin in React Native, compiled with `-Xjvm-default=all`, so the functions
 * with a body are default methods). Kotlin's `List<ViewManager<in Nothing, in Nothing>>` is a raw
 * `List<ViewManager>` to Java.
 */
@SuppressWarnings("rawtypes")
public interface ReactPackage {
  default List<NativeModule> createNativeModules(ReactApplicationContext reactContext) {
    return List.of();
  }

  List<ViewManager> createViewManagers(ReactApplicationContext reactContext);

  default @Nullable NativeModule getModule(String name, ReactApplicationContext reactContext) {
    return null;
  }
}

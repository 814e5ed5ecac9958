package com.facebook.react.runtime;

import com.facebook.react.bridge.JSBundleLoader;

/**
 * Stand-in: ReactHostDelegate.kt (Kotlin in React Native, `@UnstableReactNativeAPI`, so React Native's API
 * dump leaves it out): the members the sample host reads.
 */
public interface ReactHostDelegate {
  JSBundleLoader getJsBundleLoader();

  void handleInstanceException(Exception error);
}

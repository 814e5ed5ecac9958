package com.facebook.react.bridge;

/** Stand-in: JSBundleLoader.kt (Kotlin in React Native; the companion's `@JvmStatic` functions are static). */
public abstract class JSBundleLoader {
  public JSBundleLoader() {}

  public static final JSBundleLoader createFileLoader(String fileName) {
    throw new UnsupportedOperationException();
  }

  public abstract String loadScript(JSBundleLoaderDelegate delegate);
}

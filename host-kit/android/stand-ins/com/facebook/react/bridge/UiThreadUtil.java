package com.facebook.react.bridge;

/** Stand-in: UiThreadUtil.kt (Kotlin in React Native: an `object` with `@JvmStatic` functions, so static). */
public final class UiThreadUtil {
  private UiThreadUtil() {}

  public static boolean runOnUiThread(Runnable runnable) {
    return true;
  }
}

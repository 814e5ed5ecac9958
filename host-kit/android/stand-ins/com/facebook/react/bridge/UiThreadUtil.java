package com.facebook.react.bridge;

/** Stand-in: UiThreadUtil.kt (Kotlin in React Native; `@JvmStatic` functions). */
public final class UiThreadUtil {
  private UiThreadUtil() {}

  public static void runOnUiThread(Runnable runnable) {}
}

package com.facebook.react.bridge;

/** Stand-in: Arguments.kt (Kotlin in React Native; `@JvmStatic` functions). */
public final class Arguments {
  private Arguments() {}

  public static WritableMap createMap() {
    throw new UnsupportedOperationException();
  }

  public static WritableArray createArray() {
    throw new UnsupportedOperationException();
  }
}

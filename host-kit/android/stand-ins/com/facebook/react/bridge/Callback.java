package com.facebook.react.bridge;

/** Stand-in: Callback.kt (Kotlin in React Native: `fun interface`, `operator fun invoke(vararg args: Any?)`). */
@FunctionalInterface
public interface Callback {
  void invoke(Object... args);
}

package com.facebook.react.defaults;

import com.facebook.react.fabric.ComponentFactory;

/** Stand-in: DefaultComponentsRegistry.kt (Kotlin in React Native: an `object` with a `@JvmStatic` function). */
public final class DefaultComponentsRegistry {
  private DefaultComponentsRegistry() {}

  public static void register(ComponentFactory componentFactory) {}
}

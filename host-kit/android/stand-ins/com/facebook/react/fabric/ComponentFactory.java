package com.facebook.react.fabric;

/** Stand-in: ComponentFactory.kt (Kotlin in React Native). */
public final class ComponentFactory {
  public ComponentFactory() {}
}

package com.facebook.react.turbomodule.core.interfaces;

/** Stand-in: TurboModule.kt (Kotlin in React Native). */
public interface TurboModule {
  void initialize();

  void invalidate();
}

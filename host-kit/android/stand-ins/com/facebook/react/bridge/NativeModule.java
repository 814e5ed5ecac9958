package com.facebook.react.bridge;

/** Stand-in: NativeModule.java. */
public interface NativeModule {
  String getName();

  void initialize();

  void invalidate();
}

package com.facebook.react.bridge;

import androidx.annotation.Nullable;

/** Stand-in: BaseJavaModule.java. */
public abstract class BaseJavaModule implements NativeModule {
  public BaseJavaModule() {}

  public BaseJavaModule(@Nullable ReactApplicationContext reactContext) {}

  @Override
  public void initialize() {}

  @Override
  public void invalidate() {}

  protected final ReactApplicationContext getReactApplicationContext() {
    throw new UnsupportedOperationException();
  }
}

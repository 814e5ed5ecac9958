package com.facebook.react.bridge;

/** Stand-in: ReactContextBaseJavaModule.kt (Kotlin in React Native). */
public abstract class ReactContextBaseJavaModule extends BaseJavaModule {
  public ReactContextBaseJavaModule() {}

  public ReactContextBaseJavaModule(ReactApplicationContext reactContext) {
    super(reactContext);
  }
}

package com.facebook.react.bridge;

/** Stand-in: WritableArray.kt (Kotlin in React Native). */
public interface WritableArray extends ReadableArray {
  void pushMap(ReadableMap map);
}

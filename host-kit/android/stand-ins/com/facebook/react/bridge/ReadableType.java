package com.facebook.react.bridge;

/** Stand-in: ReadableType.kt (Kotlin in React Native). */
public enum ReadableType {
  Null,
  Boolean,
  Number,
  String,
  Map,
  Array
}

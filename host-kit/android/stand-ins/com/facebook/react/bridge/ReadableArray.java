package com.facebook.react.bridge;

import java.util.ArrayList;

/** Stand-in: ReadableArray.kt (Kotlin in React Native). */
public interface ReadableArray {
  int size();

  ReadableMap getMap(int index);

  ArrayList<Object> toArrayList();
}

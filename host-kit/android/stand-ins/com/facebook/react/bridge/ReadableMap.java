package com.facebook.react.bridge;

import androidx.annotation.Nullable;
import java.util.HashMap;

/** Stand-in: ReadableMap.kt (Kotlin in React Native). */
public interface ReadableMap {
  boolean hasKey(String name);

  boolean isNull(String name);

  ReadableType getType(String name);

  boolean getBoolean(String name);

  double getDouble(String name);

  int getInt(String name);

  @Nullable String getString(String name);

  @Nullable ReadableArray getArray(String name);

  @Nullable ReadableMap getMap(String name);

  HashMap<String, Object> toHashMap();
}

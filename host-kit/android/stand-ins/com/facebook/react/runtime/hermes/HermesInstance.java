package com.facebook.react.runtime.hermes;

import com.facebook.react.runtime.JSRuntimeFactory;

/** Stand-in: HermesInstance.kt (Kotlin in React Native). */
public final class HermesInstance extends JSRuntimeFactory {
  public HermesInstance() {
    super(null);
  }

  public HermesInstance(boolean allocInOldGenBeforeTTI) {
    super(null);
  }
}

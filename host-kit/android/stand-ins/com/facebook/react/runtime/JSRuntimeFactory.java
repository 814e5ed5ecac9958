package com.facebook.react.runtime;

import com.facebook.jni.HybridData;

/** Stand-in: JSRuntimeFactory.kt (Kotlin in React Native). */
public abstract class JSRuntimeFactory {
  public JSRuntimeFactory(HybridData mHybridData) {}
}

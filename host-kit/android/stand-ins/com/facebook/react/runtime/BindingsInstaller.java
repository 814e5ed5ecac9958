package com.facebook.react.runtime;

import androidx.annotation.Nullable;
import com.facebook.jni.HybridData;

/** Stand-in: BindingsInstaller.kt (Kotlin in React Native). */
public abstract class BindingsInstaller {
  public BindingsInstaller(@Nullable HybridData mHybridData) {}
}

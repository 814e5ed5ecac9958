package com.facebook.react.interfaces;

import androidx.annotation.Nullable;

/** Stand-in: TaskInterface.kt (Kotlin in React Native). */
public interface TaskInterface<TResult> {
  @Nullable TResult getResult();

  @Nullable Exception getError();

  boolean isFaulted();
}

package com.facebook.react.uimanager;

import android.view.View;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.ReadableArray;

/** Stand-in: ViewManagerDelegate.kt (Kotlin in React Native, whose bodies are default methods to Java). */
public interface ViewManagerDelegate<T extends View> {
  default void setProperty(T view, String propName, @Nullable Object value) {}

  default void receiveCommand(T view, String commandName, ReadableArray args) {}
}

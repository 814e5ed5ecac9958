package com.facebook.react;

import androidx.annotation.Nullable;
import com.facebook.react.bridge.ReactContext;
import com.facebook.react.interfaces.TaskInterface;

/** Stand-in: ReactHost.kt (Kotlin in React Native): the members the sample host calls. */
public interface ReactHost {
  @Nullable ReactContext getCurrentReactContext();

  TaskInterface<Void> start();

  TaskInterface<Void> destroy(String reason, @Nullable Exception ex);
}

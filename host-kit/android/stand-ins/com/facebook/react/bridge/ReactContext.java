package com.facebook.react.bridge;

import android.content.Context;
import android.content.ContextWrapper;
import androidx.annotation.Nullable;

/** Stand-in: ReactContext.java. */
public abstract class ReactContext extends ContextWrapper {
  public ReactContext(Context base) {
    super(base);
  }

  public void emitDeviceEvent(String eventName, @Nullable Object args) {}

  public abstract void registerSegment(int segmentId, String path, Callback callback);
}

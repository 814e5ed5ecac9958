package com.facebook.react.uimanager.events;

import androidx.annotation.Nullable;
import com.facebook.react.bridge.WritableMap;

/** Stand-in: Event.kt (Kotlin in React Native). */
public abstract class Event<T extends Event<T>> {
  protected Event(int surfaceId, int viewTag) {}

  public abstract String getEventName();

  protected @Nullable WritableMap getEventData() {
    return null;
  }
}

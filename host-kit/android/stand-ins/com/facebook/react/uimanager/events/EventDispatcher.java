package com.facebook.react.uimanager.events;

/** Stand-in: EventDispatcher.kt (Kotlin in React Native). */
public interface EventDispatcher {
  void dispatchEvent(Event<?> event);
}

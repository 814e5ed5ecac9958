package com.tovana.arcade.sample;

import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

/** One of the game view's four direct events, without a payload. */
public final class GameEvent extends Event<GameEvent> {
  private final String name;

  public GameEvent(int surfaceId, int viewTag, String name) {
    super(surfaceId, viewTag);
    this.name = name;
  }

  @Override
  public String getEventName() {
    return name;
  }

  @Override
  protected WritableMap getEventData() {
    return Arguments.createMap();
  }
}

package com.tovana.arcade.sample;

import androidx.annotation.Nullable;
import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.Callback;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.bridge.WritableMap;
import java.util.concurrent.atomic.AtomicBoolean;

/**
 * A bundle callback answered at most once, from any thread. React Native aborts the app when a
 * TurboModule callback is called a second time (JavaTurboModule.cpp: "Callback arg cannot be called more
 * than once"), so every answer goes through one of these.
 */
public final class Answer {
  private final Callback callback;
  private final AtomicBoolean answered = new AtomicBoolean(false);

  public Answer(Callback callback) {
    this.callback = callback;
  }

  /** Success: the bundle reads `response.data`. */
  public void success(ReadableMap data) {
    WritableMap response = Arguments.createMap();
    response.putMap("data", data);
    send(null, response);
  }

  /** Failure, with the text the bundle shows where the contract names a `reason`. */
  public void failure(@Nullable String reason) {
    WritableMap error = Arguments.createMap();
    error.putString("reason", reason);
    send(error, null);
  }

  private void send(@Nullable Object error, @Nullable Object response) {
    if (answered.compareAndSet(false, true)) {
      callback.invoke(error, response);
    }
  }
}

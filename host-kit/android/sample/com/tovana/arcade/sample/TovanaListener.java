package com.tovana.arcade.sample;

import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.WritableMap;
import com.tovana.arcade.host.NativeTovanaListenerSpec;

/** The bundle's event source: call `sendTokenBalance` from any thread when the wallet's balance changes. */
public final class TovanaListener extends NativeTovanaListenerSpec {
  public static final String BALANCE_EVENT = "RefreshTokenBalance";

  public TovanaListener(ReactApplicationContext context) {
    super(context);
  }

  public void sendTokenBalance(double tokenBalance) {
    WritableMap data = Arguments.createMap();
    data.putDouble("tokenBalance", tokenBalance);
    WritableMap event = Arguments.createMap();
    event.putMap("data", data);
    getReactApplicationContext().emitDeviceEvent(BALANCE_EVENT, event);
  }

  // Android delivers device events to every listener; the bundle's NativeEventEmitter calls these two
  // only because iOS needs them.
  @Override
  public void addListener(String eventName) {}

  @Override
  public void removeListeners(double count) {}
}

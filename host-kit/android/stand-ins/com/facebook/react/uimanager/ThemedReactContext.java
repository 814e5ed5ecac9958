package com.facebook.react.uimanager;

import android.content.Context;
import com.facebook.react.bridge.Callback;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContext;

/** Stand-in: ThemedReactContext.kt (Kotlin in React Native). */
public final class ThemedReactContext extends ReactContext {
  public ThemedReactContext(ReactApplicationContext reactApplicationContext, Context base, String moduleName, int surfaceId) {
    super(base);
  }

  @Override
  public void registerSegment(int segmentId, String path, Callback callback) {}

  public int getSurfaceId() {
    return 0;
  }
}

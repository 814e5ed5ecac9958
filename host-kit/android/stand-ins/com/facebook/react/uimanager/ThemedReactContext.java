package com.facebook.react.uimanager;

import android.content.Context;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContext;

/** Stand-in: ThemedReactContext.kt (Kotlin in React Native). */
public final class ThemedReactContext extends ReactContext {
  public ThemedReactContext(ReactApplicationContext reactApplicationContext, Context base, String moduleName, int surfaceId) {
    super(base);
  }

  public int getSurfaceId() {
    return 0;
  }
}

package com.facebook.react.uimanager;

import android.content.Context;
import android.view.View;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.ReactContext;
import com.facebook.react.uimanager.events.EventDispatcher;

/** Stand-in: UIManagerHelper.kt (Kotlin in React Native: an `object` with `@JvmStatic` functions). */
public final class UIManagerHelper {
  private UIManagerHelper() {}

  public static @Nullable EventDispatcher getEventDispatcher(ReactContext context) {
    return null;
  }

  public static ReactContext getReactContext(View view) {
    throw new UnsupportedOperationException();
  }

  public static int getSurfaceId(View view) {
    return 0;
  }

  public static int getSurfaceId(@Nullable Context context) {
    return 0;
  }
}

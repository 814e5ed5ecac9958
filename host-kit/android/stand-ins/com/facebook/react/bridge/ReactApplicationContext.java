package com.facebook.react.bridge;

import android.content.Context;

/** Stand-in: ReactApplicationContext.kt (Kotlin in React Native). */
public abstract class ReactApplicationContext extends ReactContext {
  public ReactApplicationContext(Context context) {
    super(context);
  }
}

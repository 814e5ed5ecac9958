package com.facebook.react;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.internal.turbomodule.core.TurboModuleManagerDelegate;
import java.util.List;

/** Stand-in: ReactPackageTurboModuleManagerDelegate.kt (Kotlin in React Native). */
public abstract class ReactPackageTurboModuleManagerDelegate extends TurboModuleManagerDelegate {
  protected ReactPackageTurboModuleManagerDelegate(
      ReactApplicationContext reactApplicationContext, List<? extends ReactPackage> packages) {}

  /** Stand-in: its `Builder`, which the host only passes on. */
  public abstract static class Builder {
    public Builder() {}
  }
}

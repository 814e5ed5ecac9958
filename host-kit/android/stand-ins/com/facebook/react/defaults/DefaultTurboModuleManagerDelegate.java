package com.facebook.react.defaults;

import com.facebook.react.ReactPackageTurboModuleManagerDelegate;
import java.util.List;

/** Stand-in: DefaultTurboModuleManagerDelegate.kt (Kotlin in React Native). */
public final class DefaultTurboModuleManagerDelegate extends ReactPackageTurboModuleManagerDelegate {
  private DefaultTurboModuleManagerDelegate() {
    super(null, List.of());
  }

  /** Stand-in: its `Builder`. */
  public static final class Builder extends ReactPackageTurboModuleManagerDelegate.Builder {
    public Builder() {}
  }
}

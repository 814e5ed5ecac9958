package com.facebook.react.internal.turbomodule.core;

/**
 * Stand-in: TurboModuleManagerDelegate.kt (Kotlin in React Native, in a package its API dump leaves out).
 */
public abstract class TurboModuleManagerDelegate {
  protected TurboModuleManagerDelegate() {}
}

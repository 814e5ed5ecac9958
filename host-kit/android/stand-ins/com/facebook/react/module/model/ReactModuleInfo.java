package com.facebook.react.module.model;

/** Stand-in: ReactModuleInfo.kt (Kotlin in React Native). */
public final class ReactModuleInfo {
  public ReactModuleInfo(
      String name,
      String className,
      boolean canOverrideExistingModule,
      boolean needsEagerInit,
      boolean isCxxModule,
      boolean isTurboModule) {}
}

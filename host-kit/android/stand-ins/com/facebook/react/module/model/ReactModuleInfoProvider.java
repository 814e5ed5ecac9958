package com.facebook.react.module.model;

import java.util.Map;

/** Stand-in: ReactModuleInfoProvider.kt (Kotlin in React Native: `fun interface`). */
@FunctionalInterface
public interface ReactModuleInfoProvider {
  Map<String, ReactModuleInfo> getReactModuleInfos();
}

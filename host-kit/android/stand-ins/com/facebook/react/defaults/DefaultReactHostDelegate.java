package com.facebook.react.defaults;

import androidx.annotation.Nullable;
import com.facebook.react.ReactPackage;
import com.facebook.react.ReactPackageTurboModuleManagerDelegate;
import com.facebook.react.bridge.JSBundleLoader;
import com.facebook.react.runtime.BindingsInstaller;
import com.facebook.react.runtime.JSRuntimeFactory;
import com.facebook.react.runtime.ReactHostDelegate;
import java.util.List;
import kotlin.Unit;
import kotlin.jvm.functions.Function1;

/**
 * Stand-in: DefaultReactHostDelegate.kt (Kotlin in React Native, `@UnstableReactNativeAPI`, so React
 * Native's API dump leaves it out). Kotlin's default arguments are not Java's: Java calls the constructor
 * with all seven.
 */
public final class DefaultReactHostDelegate implements ReactHostDelegate {
  public DefaultReactHostDelegate(
      String jsMainModulePath,
      JSBundleLoader jsBundleLoader,
      List<? extends ReactPackage> reactPackages,
      JSRuntimeFactory jsRuntimeFactory,
      @Nullable BindingsInstaller bindingsInstaller,
      Function1<? super Exception, Unit> exceptionHandler,
      ReactPackageTurboModuleManagerDelegate.Builder turboModuleManagerDelegateBuilder) {}

  @Override
  public JSBundleLoader getJsBundleLoader() {
    throw new UnsupportedOperationException();
  }

  @Override
  public void handleInstanceException(Exception error) {}
}

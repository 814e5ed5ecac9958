package com.tovana.arcade.sample;

import android.content.Context;
import com.facebook.react.ReactPackage;
import com.facebook.react.bridge.JSBundleLoader;
import com.facebook.react.defaults.DefaultComponentsRegistry;
import com.facebook.react.defaults.DefaultReactHostDelegate;
import com.facebook.react.defaults.DefaultTurboModuleManagerDelegate;
import com.facebook.react.fabric.ComponentFactory;
import com.facebook.react.runtime.ReactHostImpl;
import com.facebook.react.runtime.hermes.HermesInstance;
import java.util.List;
import kotlin.Unit;
import kotlin.jvm.functions.Function1;

/**
 * The Tovana Arcade React host: one per runtime, built with the package's own bundle loader, beside any
 * React host the wallet runs for its own screens. React Native's `getDefaultReactHost` keeps the first
 * host it makes and takes no loader of ours, so the mini-app's host is built here from its parts.
 */
public final class ArcadeReactHost {
  private ArcadeReactHost() {}

  /**
   * A host that loads what `loader` loads: a verified full package
   * (`JSBundleLoader.createFileLoader(bundle.getAbsolutePath())`) or a verified split pair
   * ({@link SplitBundleLoader}).
   *
   * @param packages the wallet's autolinked packages (`new PackageList(application).getPackages()`) with a
   *     {@link TovanaHostPackage}
   * @param debug `BuildConfig.DEBUG`: a debug build loads from Metro when it runs (`index.bundle` of the
   *     project's `index.js`), and from `loader` when it does not; a release build only from `loader`
   * @param onInstanceError runs on an error that ends the runtime, such as a bundle that throws while it
   *     is evaluated: show the person the wallet's own message and drop this host
   */
  public static ReactHostImpl create(
      Context context, List<ReactPackage> packages, JSBundleLoader loader, boolean debug, Function1<? super Exception, Unit> onInstanceError) {
    DefaultReactHostDelegate delegate =
        new DefaultReactHostDelegate(
            "index", loader, packages, new HermesInstance(), null, onInstanceError, new DefaultTurboModuleManagerDelegate.Builder());
    ComponentFactory components = new ComponentFactory();
    DefaultComponentsRegistry.register(components);
    return new ReactHostImpl(context, delegate, components, debug, debug);
  }
}

package com.tovana.arcade.sample;

import androidx.annotation.Nullable;
import com.facebook.react.BaseReactPackage;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.module.model.ReactModuleInfo;
import com.facebook.react.module.model.ReactModuleInfoProvider;
import com.facebook.react.uimanager.ViewManager;
import com.tovana.arcade.host.NativeAppModuleSpec;
import com.tovana.arcade.host.NativeErrorPromptModuleSpec;
import com.tovana.arcade.host.NativeMaterialAlertModuleSpec;
import com.tovana.arcade.host.NativeTovanaListenerSpec;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/** The four modules and the game view, as one package for the ReactHost's package list. */
public final class TovanaHostPackage extends BaseReactPackage {
  private final WalletServices wallet;

  public TovanaHostPackage(WalletServices wallet) {
    this.wallet = wallet;
  }

  @Override
  public @Nullable NativeModule getModule(String name, ReactApplicationContext context) {
    switch (name) {
      case NativeAppModuleSpec.NAME:
        return new AppModule(context, wallet);
      case NativeMaterialAlertModuleSpec.NAME:
        return new MaterialAlertModule(context, wallet);
      case NativeErrorPromptModuleSpec.NAME:
        return new ErrorPromptModule(context, wallet);
      case NativeTovanaListenerSpec.NAME:
        return new TovanaListener(context);
      default:
        return null;
    }
  }

  @Override
  public ReactModuleInfoProvider getReactModuleInfoProvider() {
    Map<String, ReactModuleInfo> modules = new HashMap<>();
    for (Map.Entry<String, Class<?>> module :
        Map.<String, Class<?>>of(
                NativeAppModuleSpec.NAME, AppModule.class,
                NativeMaterialAlertModuleSpec.NAME, MaterialAlertModule.class,
                NativeErrorPromptModuleSpec.NAME, ErrorPromptModule.class,
                NativeTovanaListenerSpec.NAME, TovanaListener.class)
            .entrySet()) {
      modules.put(module.getKey(), new ReactModuleInfo(module.getKey(), module.getValue().getName(), false, false, false, true));
    }
    return () -> modules;
  }

  // React Native declares it in Kotlin as `List<ViewManager<in Nothing, in Nothing>>`, which Java sees
  // as the raw `List<ViewManager>`: the override must say the same, and the raw type is expected here.
  @Override
  @SuppressWarnings("rawtypes")
  public List<ViewManager> createViewManagers(ReactApplicationContext context) {
    return List.of(new GameViewManager());
  }
}

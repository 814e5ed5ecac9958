package com.tovana.arcade.sample;

import androidx.annotation.Nullable;
import com.facebook.react.bridge.Callback;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.UiThreadUtil;
import com.tovana.arcade.host.NativeMaterialAlertModuleSpec;
import java.util.concurrent.atomic.AtomicBoolean;

/** The bundle's dialog: an empty slot comes as an empty text and a null action; one action runs, once. */
public final class MaterialAlertModule extends NativeMaterialAlertModuleSpec {
  private final WalletServices wallet;

  public MaterialAlertModule(ReactApplicationContext context, WalletServices wallet) {
    super(context);
    this.wallet = wallet;
  }

  @Override
  public void alert(String icon, String title, String message, String negativeText, String positiveText, boolean cancelable, @Nullable Callback negativeAction, @Nullable Callback positiveAction) {
    AtomicBoolean chosen = new AtomicBoolean(false);
    Runnable negative = action(negativeAction, chosen);
    Runnable positive = action(positiveAction, chosen);
    // Called on the native modules thread; dialogs belong to the UI thread.
    UiThreadUtil.runOnUiThread(() -> wallet.showDialog(icon, title, message, negativeText, positiveText, cancelable, negative, positive));
  }

  private static @Nullable Runnable action(@Nullable Callback callback, AtomicBoolean chosen) {
    if (callback == null) {
      return null;
    }
    return () -> {
      if (chosen.compareAndSet(false, true)) {
        callback.invoke();
      }
    };
  }
}

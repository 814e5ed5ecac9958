package com.tovana.arcade.sample;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.UiThreadUtil;
import com.tovana.arcade.host.NativeErrorPromptModuleSpec;

/** The bundle's short error message. */
public final class ErrorPromptModule extends NativeErrorPromptModuleSpec {
  private final WalletServices wallet;

  public ErrorPromptModule(ReactApplicationContext context, WalletServices wallet) {
    super(context);
    this.wallet = wallet;
  }

  @Override
  public void show(String message) {
    UiThreadUtil.runOnUiThread(() -> wallet.showError(message));
  }
}

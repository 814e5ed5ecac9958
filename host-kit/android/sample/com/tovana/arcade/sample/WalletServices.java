package com.tovana.arcade.sample;

import androidx.annotation.Nullable;
import com.facebook.react.bridge.ReadableMap;

/**
 * What the sample's modules ask of the wallet app; a host implements it with its own services and
 * screens. `request` answers later, on any thread, through `answer`.
 */
public interface WalletServices {
  void request(String operation, @Nullable ReadableMap argument, Answer answer);

  /** An operation without an answer: close the mini-app, open a wallet page, and so on. */
  void perform(String operation, @Nullable ReadableMap argument);

  /** On the UI thread: a dialog with up to two buttons; a button's action may be null. */
  void showDialog(String icon, String title, String message, String negativeText, String positiveText, boolean cancelable, @Nullable Runnable negative, @Nullable Runnable positive);

  /** On the UI thread: a short error message. */
  void showError(String message);
}

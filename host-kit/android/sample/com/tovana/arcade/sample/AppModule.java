package com.tovana.arcade.sample;

import com.facebook.react.bridge.Callback;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReadableMap;
import com.tovana.arcade.host.NativeAppModuleSpec;

/**
 * The bundle's service module. React Native calls these methods on its native modules thread, never
 * the UI thread: a wallet service that touches views posts to the UI thread itself.
 */
public final class AppModule extends NativeAppModuleSpec {
  private final WalletServices wallet;

  public AppModule(ReactApplicationContext context, WalletServices wallet) {
    super(context);
    this.wallet = wallet;
  }

  @Override
  public void close() {
    wallet.perform("close", null);
  }

  @Override
  public void displayInfo() {
    wallet.perform("displayInfo", null);
  }

  @Override
  public void checkLogin(Callback callback) {
    wallet.request("checkLogin", null, new Answer(callback));
  }

  @Override
  public void gotoInvitePage() {
    wallet.perform("gotoInvitePage", null);
  }

  @Override
  public void getTokenBalance(Callback callback) {
    wallet.request("getTokenBalance", null, new Answer(callback));
  }

  @Override
  public void getGameHostList(Callback callback) {
    wallet.request("getGameHostList", null, new Answer(callback));
  }

  @Override
  public void onGameViewUnmount() {
    wallet.perform("onGameViewUnmount", null);
  }

  @Override
  public void refreshCoinBalance() {
    wallet.perform("refreshCoinBalance", null);
  }

  @Override
  public void getGameHistory(ReadableMap param, Callback callback) {
    wallet.request("getGameHistory", param, new Answer(callback));
  }

  @Override
  public void getPrizeListing(ReadableMap param, Callback callback) {
    wallet.request("getPrizeListing", param, new Answer(callback));
  }

  @Override
  public void getTokenListing(ReadableMap param, Callback callback) {
    wallet.request("getTokenListing", param, new Answer(callback));
  }

  @Override
  public void getMyPrizeDetails(ReadableMap param, Callback callback) {
    wallet.request("getMyPrizeDetails", param, new Answer(callback));
  }

  @Override
  public void updateGamePrizeDeliveryDetails(ReadableMap request, Callback callback) {
    wallet.request("updateGamePrizeDeliveryDetails", request, new Answer(callback));
  }

  @Override
  public void getTokenReloadConfig(Callback callback) {
    wallet.request("getTokenReloadConfig", null, new Answer(callback));
  }

  @Override
  public void selectPaymentMethod(ReadableMap pkg, Callback callback) {
    wallet.request("selectPaymentMethod", pkg, new Answer(callback));
  }

  @Override
  public void reload(ReadableMap request, Callback callback) {
    wallet.request("reload", request, new Answer(callback));
  }

  @Override
  public void gotoHelpPage() {
    wallet.perform("gotoHelpPage", null);
  }

  @Override
  public void didSelectReloadTokenHistoryWithRefNumber(ReadableMap request) {
    wallet.perform("didSelectReloadTokenHistoryWithRefNumber", request);
  }
}

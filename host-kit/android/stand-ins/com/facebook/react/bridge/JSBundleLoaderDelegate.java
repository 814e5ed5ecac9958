package com.facebook.react.bridge;

import android.content.res.AssetManager;

/** Stand-in: JSBundleLoaderDelegate.kt (Kotlin in React Native). */
public interface JSBundleLoaderDelegate {
  void loadScriptFromAssets(AssetManager assetManager, String assetURL, boolean loadSynchronously);

  void loadScriptFromFile(String fileName, String sourceURL, boolean loadSynchronously);

  void loadSplitBundleFromFile(String fileName, String sourceURL);

  void setSourceURLs(String deviceURL, String remoteURL);
}

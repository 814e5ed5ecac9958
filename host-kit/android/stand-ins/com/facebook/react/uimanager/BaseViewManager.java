package com.facebook.react.uimanager;

import android.view.View;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.ReactApplicationContext;

/** Stand-in: BaseViewManager.java. */
public abstract class BaseViewManager<T extends View, C extends LayoutShadowNode> extends ViewManager<T, C>
    implements View.OnLayoutChangeListener {
  public BaseViewManager() {}

  public BaseViewManager(@Nullable ReactApplicationContext reactContext) {
    super(reactContext);
  }

  @Override
  public void onLayoutChange(
      View v, int left, int top, int right, int bottom, int oldLeft, int oldTop, int oldRight, int oldBottom) {}
}

package com.facebook.react.uimanager;

import android.view.View;

/** Stand-in: BaseViewManager.java. */
public abstract class BaseViewManager<T extends View, C extends LayoutShadowNode> extends ViewManager<T, C> {}

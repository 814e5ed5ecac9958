package com.facebook.react.uimanager;

import android.view.View;

/** Stand-in: SimpleViewManager.kt (Kotlin in React Native). */
public abstract class SimpleViewManager<T extends View> extends BaseViewManager<T, LayoutShadowNode> {}

package com.facebook.react.uimanager;

/** Stand-in: LayoutShadowNode.kt (Kotlin in React Native). */
public class LayoutShadowNode extends ReactShadowNodeImpl {}

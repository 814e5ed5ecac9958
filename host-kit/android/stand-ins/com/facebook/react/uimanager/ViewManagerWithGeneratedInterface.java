package com.facebook.react.uimanager;

/** Stand-in: ViewManagerWithGeneratedInterface.kt (Kotlin in React Native). */
public interface ViewManagerWithGeneratedInterface {}

package com.facebook.react.uimanager;

/** Stand-in: ReactShadowNodeImpl.java. */
public class ReactShadowNodeImpl implements ReactShadowNode<ReactShadowNodeImpl> {}

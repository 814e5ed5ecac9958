package com.facebook.react.uimanager;

/** Stand-in: ReactShadowNode.java. */
@SuppressWarnings("rawtypes")
public interface ReactShadowNode<T extends ReactShadowNode> {}

package com.facebook.jni;

/** Stand-in: com.facebook.jni.HybridData (fbjni). */
public class HybridData {}

package com.facebook.proguard.annotations;

/** Stand-in: DoNotStrip.java. */
public @interface DoNotStrip {}

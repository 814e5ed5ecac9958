package androidx.annotation;

/** Stand-in: androidx.annotation.NonNull. */
public @interface NonNull {}

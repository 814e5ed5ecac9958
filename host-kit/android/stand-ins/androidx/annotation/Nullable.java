package androidx.annotation;

/** Stand-in: androidx.annotation.Nullable. */
public @interface Nullable {}

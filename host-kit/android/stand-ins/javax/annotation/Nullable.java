package javax.annotation;

/** Stand-in: javax.annotation.Nullable (JSR 305). */
public @interface Nullable {}

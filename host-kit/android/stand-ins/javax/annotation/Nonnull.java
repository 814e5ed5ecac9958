package javax.annotation;

/** Stand-in: javax.annotation.Nonnull (JSR 305). */
public @interface Nonnull {}

package android.content;

/** Stand-in: android.content.Context (Android SDK). */
public abstract class Context {}

package android.content.res;

/** Stand-in: android.content.res.AssetManager (Android SDK). */
public final class AssetManager {}

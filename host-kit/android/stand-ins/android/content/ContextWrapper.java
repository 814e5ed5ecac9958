package android.content;

/** Stand-in: android.content.ContextWrapper (Android SDK). */
public class ContextWrapper extends Context {
  public ContextWrapper(Context base) {}
}

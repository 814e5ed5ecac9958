package android.view;

import android.content.Context;

/** Stand-in: android.view.View (Android SDK). */
public class View {
  public View(Context context) {}

  public int getId() {
    return 0;
  }

  public Context getContext() {
    return null;
  }
}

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

  /** Stand-in: android.view.View.OnLayoutChangeListener. */
  public interface OnLayoutChangeListener {
    void onLayoutChange(View v, int left, int top, int right, int bottom, int oldLeft, int oldTop, int oldRight, int oldBottom);
  }
}

package android.webkit;

import android.content.Context;
import android.view.View;

/** Stand-in: android.webkit.WebView (Android SDK). */
public class WebView extends View {
  public WebView(Context context) {
    super(context);
  }

  public void loadUrl(String url) {}
}

package com.facebook.react.uimanager;

import android.view.View;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.Map;

/** Stand-in: ViewManager.java. */
@SuppressWarnings("rawtypes")
public abstract class ViewManager<T extends View, C extends ReactShadowNode> {
  protected @Nullable ViewManagerDelegate<T> getDelegate() {
    return null;
  }

  public abstract @NonNull String getName();

  protected abstract @NonNull T createViewInstance(@NonNull ThemedReactContext reactContext);

  public void onDropViewInstance(@NonNull T view) {}

  public @Nullable Map<String, Object> getExportedCustomDirectEventTypeConstants() {
    return null;
  }
}

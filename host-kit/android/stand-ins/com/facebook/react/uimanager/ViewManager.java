package com.facebook.react.uimanager;

import android.view.View;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.BaseJavaModule;
import com.facebook.react.bridge.ReactApplicationContext;
import java.util.Map;

/** Stand-in: ViewManager.java. */
@SuppressWarnings("rawtypes")
public abstract class ViewManager<T extends View, C extends ReactShadowNode> extends BaseJavaModule {
  public ViewManager() {}

  public ViewManager(@Nullable ReactApplicationContext reactContext) {
    super(reactContext);
  }

  protected @Nullable ViewManagerDelegate<T> getDelegate() {
    return null;
  }

  @Override
  public abstract @NonNull String getName();

  protected abstract @NonNull T createViewInstance(@NonNull ThemedReactContext reactContext);

  public void onDropViewInstance(@NonNull T view) {}

  public @Nullable Map<String, Object> getExportedCustomDirectEventTypeConstants() {
    return null;
  }
}

package com.tovana.arcade.sample;

import android.webkit.WebView;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.ReactContext;
import com.facebook.react.uimanager.SimpleViewManager;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.UIManagerHelper;
import com.facebook.react.uimanager.ViewManagerDelegate;
import com.facebook.react.uimanager.events.EventDispatcher;
import com.facebook.react.viewmanagers.AppModuleManagerDelegate;
import com.facebook.react.viewmanagers.AppModuleManagerInterface;
import java.util.Map;

/** The game view, registered as "AppModule" (the same name as the service module, in another registry). */
public final class GameViewManager extends SimpleViewManager<WebView> implements AppModuleManagerInterface<WebView> {
  public static final String NAME = "AppModule";
  public static final String GAME_STARTED = "topGameStarted";
  public static final String NAVIGATE_RELOAD = "topNavigateReload";
  public static final String NAVIGATE_MY_PRIZE = "topNavigateMyPrize";
  public static final String NAVIGATE_HOME = "topNavigateHome";

  private final ViewManagerDelegate<WebView> delegate = new AppModuleManagerDelegate<>(this);

  @Override
  public @NonNull String getName() {
    return NAME;
  }

  @Override
  protected @NonNull WebView createViewInstance(@NonNull ThemedReactContext context) {
    return new WebView(context);
  }

  /** Fabric sets props through the generated delegate; without this it throws for a codegen view. */
  @Override
  protected ViewManagerDelegate<WebView> getDelegate() {
    return delegate;
  }

  @Override
  public void setSrc(WebView view, @Nullable String value) {
    if (value != null && !value.isEmpty()) {
      view.loadUrl(value);
    }
  }

  @Override
  public Map<String, Object> getExportedCustomDirectEventTypeConstants() {
    return Map.of(
        GAME_STARTED, Map.of("registrationName", "onGameStarted"),
        NAVIGATE_RELOAD, Map.of("registrationName", "onNavigateReload"),
        NAVIGATE_MY_PRIZE, Map.of("registrationName", "onNavigateMyPrize"),
        NAVIGATE_HOME, Map.of("registrationName", "onNavigateHome"));
  }

  /** Raises one of the four events on `view` (for instance from the game page's JavaScript bridge). */
  public static void send(WebView view, String event) {
    ReactContext context = UIManagerHelper.getReactContext(view);
    EventDispatcher dispatcher = UIManagerHelper.getEventDispatcher(context);
    if (dispatcher != null) {
      dispatcher.dispatchEvent(new GameEvent(UIManagerHelper.getSurfaceId(view), view.getId(), event));
    }
  }
}

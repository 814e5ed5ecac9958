package com.facebook.react.runtime;

import android.content.Context;
import androidx.annotation.Nullable;
import com.facebook.react.ReactHost;
import com.facebook.react.bridge.ReactContext;
import com.facebook.react.fabric.ComponentFactory;
import com.facebook.react.interfaces.TaskInterface;

/** Stand-in: ReactHostImpl.kt (Kotlin in React Native; the secondary constructor, which takes no executors). */
public final class ReactHostImpl implements ReactHost {
  public ReactHostImpl(
      Context context,
      ReactHostDelegate delegate,
      ComponentFactory componentFactory,
      boolean allowPackagerServerAccess,
      boolean useDevSupport) {}

  @Override
  public @Nullable ReactContext getCurrentReactContext() {
    return null;
  }

  @Override
  public TaskInterface<Void> start() {
    throw new UnsupportedOperationException();
  }

  @Override
  public TaskInterface<Void> destroy(String reason, @Nullable Exception ex) {
    throw new UnsupportedOperationException();
  }
}

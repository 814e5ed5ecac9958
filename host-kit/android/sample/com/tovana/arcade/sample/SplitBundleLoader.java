package com.tovana.arcade.sample;

import com.facebook.react.ReactHost;
import com.facebook.react.bridge.Callback;
import com.facebook.react.bridge.JSBundleLoader;
import com.facebook.react.bridge.JSBundleLoaderDelegate;
import com.facebook.react.bridge.ReactContext;
import java.io.File;
import java.util.Objects;

/**
 * Loads the split pair into one runtime: the base when the host starts, the business bundle at once or
 * later. It never waits: React Native calls `loadScript` on the host's single background thread, which
 * `start`, `reload` and `destroy` also run on, so a loader that waited there for a download would stall
 * them all.
 *
 * <p>The business bundle's path is fixed before the host starts: the runtime's source URL is set to it
 * (the bundle's pictures are found beside that file) before the base runs, as the base may read it.
 *
 * <p>Its host is built with `debug` false ({@link ArcadeReactHost#create}): a debug host that finds Metro
 * loads the whole app from it and never calls this loader.
 */
public final class SplitBundleLoader extends JSBundleLoader {
  /** The segment number the business bundle is evaluated under: any number, one bundle per runtime. */
  static final int BUSINESS_SEGMENT = 1;

  private final File base;
  private final File business;
  private final boolean businessAtStart;
  private boolean businessLoaded;

  private SplitBundleLoader(File base, File business, boolean businessAtStart) {
    this.base = base;
    this.business = business;
    this.businessAtStart = businessAtStart;
  }

  /** Both verified bundles when the host starts. */
  public static SplitBundleLoader both(File base, File business) {
    return new SplitBundleLoader(base, business, true);
  }

  /**
   * A warm base: the verified base when the host starts, and the business bundle later with {@link
   * #loadBusiness}, once it is downloaded, verified as a pair with the base and written to `business`.
   */
  public static SplitBundleLoader warm(File base, File business) {
    return new SplitBundleLoader(base, business, false);
  }

  /** Runs for every new runtime of the host (a start, or a reload, which drops the business bundle). */
  @Override
  public synchronized String loadScript(JSBundleLoaderDelegate delegate) {
    String businessPath = business.getAbsolutePath();
    // loadSplitBundleFromFile leaves the source URL as it is, and loadScriptFromFile would set it to the base.
    delegate.setSourceURLs(businessPath, businessPath);
    delegate.loadSplitBundleFromFile(base.getAbsolutePath(), base.getAbsolutePath());
    businessLoaded = businessAtStart;
    if (businessAtStart) {
      delegate.loadSplitBundleFromFile(businessPath, businessPath);
    }
    return businessPath;
  }

  /**
   * Evaluates the verified business bundle in the started host's runtime, after the base, on the JS
   * thread. `queued` runs once the evaluation is queued; a surface started from then on (`Main`) runs
   * after it. Only once per runtime: a second business bundle would share the first one's module ids.
   *
   * @throws IllegalStateException when the host has not started (no React context yet) or already has
   *     its business bundle
   */
  public synchronized void loadBusiness(ReactHost host, Callback queued) {
    // React Native calls it later, on another thread, where a null would fail far from here.
    Objects.requireNonNull(queued, "queued");
    if (businessLoaded) {
      throw new IllegalStateException("this runtime already has its business bundle: start a new host for another");
    }
    ReactContext context = host.getCurrentReactContext();
    if (context == null) {
      throw new IllegalStateException("the host has not started: call start() and load the business bundle when it completes");
    }
    if (!business.isFile()) {
      throw new IllegalStateException("no business bundle at " + business + ": write the verified bundle there first");
    }
    businessLoaded = true;
    context.registerSegment(BUSINESS_SEGMENT, business.getAbsolutePath(), queued);
  }
}

// What a host's package check is pinned to when the host kit is made for an app release: per platform,
// each package's name with its version at that release as the oldest the host takes (on an update and
// on a first install alike, so an old signed package cannot come back), and the key the packages are
// signed with. The kit writes them as sources the host compiles: a Java class beside the modules'
// interfaces and a header in the pod (Objective-C and, through a bridging header, Swift), with the
// names and versions exactly as the manifests and `checkPackage`/`pairProblems` (their `name`,
// `minimumVersion`, `minimumVersions` keyed by name) take them.
import {PLATFORMS, VERSION} from './packageFormat.mjs';
import {BASE} from './splitPackage.mjs';

/** A package name as a manifest writes it; anything else would need quoting in the sources. */
const NAME = /^[a-z0-9]+(-[a-z0-9]+)*$/;

/**
 * The pins of `platform`: `{platform, app: {name, minimumVersion}, base: {name, minimumVersion}, key}`,
 * `key` `{keyId, publicKey}` (the raw key in base64) or undefined for a kit made without one. The full
 * package and the business bundle carry the app's name and version; the base its own.
 */
export function packagePins({platform, appName, appVersion, key}) {
  if (!(platform in PLATFORMS)) {
    throw new Error(`no platform ${platform}`);
  }
  const pins = {
    platform,
    app: {name: appName, minimumVersion: appVersion},
    base: {name: BASE.name, minimumVersion: BASE.version},
  };
  for (const [which, {name, minimumVersion}] of Object.entries({app: pins.app, base: pins.base})) {
    if (typeof name !== 'string' || !NAME.test(name)) {
      throw new Error(`the ${which}'s package name ${JSON.stringify(name)} is not lower-case words joined by "-"`);
    }
    if (typeof minimumVersion !== 'string' || !VERSION.test(minimumVersion)) {
      throw new Error(
        `the ${which}'s version ${JSON.stringify(minimumVersion)} is not MAJOR.MINOR.PATCH: a host refuses to compare it`,
      );
    }
  }
  if (pins.app.name === pins.base.name) {
    throw new Error(`the app and the base share the name ${pins.app.name}: a host keeps their versions by name`);
  }
  if (key) {
    if (
      !/^[0-9a-f]{16}$/.test(key.keyId) ||
      Buffer.from(key.publicKey, 'base64').length !== 32 ||
      Buffer.from(key.publicKey, 'base64').toString('base64') !== key.publicKey
    ) {
      throw new Error('the pinned key is not a 16-digit key id and a raw 32-byte key in base64');
    }
    pins.key = key;
  }
  return pins;
}

const GENERATED =
  'Written by `npm run host-kit` when the kit was made for this app release: do not edit, make the kit again.';

/** The Java class `TovanaPackages` in `javaPackage`: string constants only, so it compiles for any API level. */
export function pinsJava(pins, javaPackage) {
  const key = pins.key
    ? `
  /** The id of the Ed25519 key the packages are signed with: the manifest's {@code signing.keyId}. */
  public static final String KEY_ID = "${pins.key.keyId}";

  /** The raw 32-byte Ed25519 public key, in standard base64 (Tink's {@code Ed25519Verify} takes it decoded). */
  public static final String PUBLIC_KEY = "${pins.key.publicKey}";
`
    : `
  // This kit was made without the packages' key (\`npm run host-kit -- --public-key <file>\`), so it pins
  // none: KEY_ID and PUBLIC_KEY are missing on purpose, and a check that uses them does not build.
`;
  return `// ${GENERATED}
package ${javaPackage};

/**
 * What this app release takes of the Tovana Arcade packages it downloads for ${pins.platform}: a package is
 * refused when it is older than the version installed under its name, and always when it is older than
 * its name's minimum here (on a first install, the minimum alone decides).
 */
public final class TovanaPackages {
  /** The platform every package must be built for: the manifest's {@code platform}. */
  public static final String PLATFORM = "${pins.platform}";

  /** The app's name: the full package (kind {@code "full"}) and the business bundle (kind {@code "business"}) carry it. */
  public static final String APP_NAME = "${pins.app.name}";

  /** The oldest version under {@link #APP_NAME} this release takes. */
  public static final String APP_MINIMUM_VERSION = "${pins.app.minimumVersion}";

  /** The split pair's base (kind {@code "base"}). */
  public static final String BASE_NAME = "${pins.base.name}";

  /** The oldest version under {@link #BASE_NAME} this release takes. */
  public static final String BASE_MINIMUM_VERSION = "${pins.base.minimumVersion}";
${key}
  private TovanaPackages() {}
}
`;
}

/** The header `TovanaPackages.h`: constants Objective-C reads as `NSString *` and Swift as `String`. */
export function pinsHeader(pins) {
  const key = pins.key
    ? `
/// The id of the Ed25519 key the packages are signed with: the manifest's \`signing.keyId\`.
static NSString *const TovanaPackagesKeyId = @"${pins.key.keyId}";
/// The raw 32-byte Ed25519 public key, in standard base64 (CryptoKit's
/// \`Curve25519.Signing.PublicKey(rawRepresentation:)\` takes it decoded).
static NSString *const TovanaPackagesPublicKey = @"${pins.key.publicKey}";
`
    : `
// This kit was made without the packages' key (\`npm run host-kit -- --public-key <file>\`), so it pins
// none: TovanaPackagesKeyId and TovanaPackagesPublicKey are missing on purpose, and a check that uses
// them does not build.
`;
  return `// ${GENERATED}
//
// What this app release takes of the Tovana Arcade packages it downloads for ${pins.platform}: a package is
// refused when it is older than the version installed under its name, and always when it is older than
// its name's minimum here (on a first install, the minimum alone decides).
#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

/// The platform every package must be built for: the manifest's \`platform\`.
static NSString *const TovanaPackagesPlatform = @"${pins.platform}";
/// The app's name: the full package (kind "full") and the business bundle (kind "business") carry it.
static NSString *const TovanaPackagesAppName = @"${pins.app.name}";
/// The oldest version under TovanaPackagesAppName this release takes.
static NSString *const TovanaPackagesAppMinimumVersion = @"${pins.app.minimumVersion}";
/// The split pair's base (kind "base").
static NSString *const TovanaPackagesBaseName = @"${pins.base.name}";
/// The oldest version under TovanaPackagesBaseName this release takes.
static NSString *const TovanaPackagesBaseMinimumVersion = @"${pins.base.minimumVersion}";
${key}
NS_ASSUME_NONNULL_END
`;
}

/** The README's table of the pins, both platforms. */
export function pinsTable(pins) {
  const rows = Object.values(pins).flatMap(({platform, app, base}) => [
    `| ${platform} | \`${app.name}\` (full package, business bundle) | \`${app.minimumVersion}\` |`,
    `| ${platform} | \`${base.name}\` (base) | \`${base.minimumVersion}\` |`,
  ]);
  return ['| platform | package name | oldest version taken |', '|---|---|---|', ...rows].join('\n');
}

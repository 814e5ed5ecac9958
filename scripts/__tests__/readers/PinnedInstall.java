// A first install on an android host built with the host kit: nothing installed yet, and the platform,
// names, minimum versions and key all taken from the kit's TovanaPackages, passed to the host recipe's
// checks (docs/recipes/PackageCheck.java). Each argument is <kind>=<archive> (kind full, base or
// business) or pair=<base archive>,<business archive>. Prints the pins on the first line, then
// "accepted" or "refused: <reason>" per argument.
import com.tovana.arcade.host.TovanaPackages;
import java.io.IOException;
import java.nio.file.Path;
import java.util.Base64;

public final class PinnedInstall {
  private PinnedInstall() {}

  /** What the host expects of a package of `kind`, on a first install: the pinned minimum alone. */
  static PackageCheck.Expected firstInstall(String kind) {
    return kind.equals("base")
        ? new PackageCheck.Expected(TovanaPackages.PLATFORM, kind, TovanaPackages.BASE_NAME, null, TovanaPackages.BASE_MINIMUM_VERSION)
        : new PackageCheck.Expected(TovanaPackages.PLATFORM, kind, TovanaPackages.APP_NAME, null, TovanaPackages.APP_MINIMUM_VERSION);
  }

  public static void main(String[] args) throws IOException {
    System.out.println(String.join("\t", TovanaPackages.PLATFORM, TovanaPackages.APP_NAME, TovanaPackages.APP_MINIMUM_VERSION,
        TovanaPackages.BASE_NAME, TovanaPackages.BASE_MINIMUM_VERSION, TovanaPackages.KEY_ID, TovanaPackages.PUBLIC_KEY));
    byte[] key = Base64.getDecoder().decode(TovanaPackages.PUBLIC_KEY);
    for (String arg : args) {
      String kind = arg.substring(0, arg.indexOf('='));
      String[] archives = arg.substring(kind.length() + 1).split(",", -1);
      try {
        if (kind.equals("pair")) {
          PackageCheck.checkPair(Path.of(archives[0]), Path.of(archives[1]), firstInstall("base"), firstInstall("business"), key);
        } else {
          PackageCheck.checkPackage(Path.of(archives[0]), firstInstall(kind), key);
        }
        System.out.println("accepted");
      } catch (PackageCheck.Refused e) {
        System.out.println("refused: " + e.getMessage().replace('\n', ' '));
      }
    }
  }
}

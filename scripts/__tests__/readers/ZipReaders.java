// What the JDK's two zip readers see in each archive named on the command line, read the plain way a
// host would: ZipInputStream walking the local records, and ZipFile reading the central directory. One
// JSON line per archive and reader: the entries in order, each with the sha256 of the bytes read.
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.security.MessageDigest;
import java.security.NoSuchAlgorithmException;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.zip.ZipEntry;
import java.util.zip.ZipFile;
import java.util.zip.ZipInputStream;

public final class ZipReaders {
  private ZipReaders() {}

  public static void main(String[] args) throws NoSuchAlgorithmException {
    for (String path : args) {
      List<String> stream = new ArrayList<>();
      String streamError = null;
      try (ZipInputStream in = new ZipInputStream(new FileInputStream(path))) {
        for (ZipEntry entry = in.getNextEntry(); entry != null; entry = in.getNextEntry()) {
          stream.add(entry(entry.getName(), in));
        }
      } catch (IOException | RuntimeException e) {
        streamError = e.toString();
      }
      print(path, "ZipInputStream", stream, streamError);
      List<String> file = new ArrayList<>();
      String fileError = null;
      try (ZipFile zip = new ZipFile(path)) {
        for (ZipEntry entry : Collections.list(zip.entries())) {
          try (InputStream in = zip.getInputStream(entry)) {
            file.add(entry(entry.getName(), in));
          }
        }
      } catch (IOException | RuntimeException e) {
        fileError = e.toString();
      }
      print(path, "ZipFile", file, fileError);
    }
  }

  private static String entry(String name, InputStream in) throws IOException, NoSuchAlgorithmException {
    MessageDigest digest = MessageDigest.getInstance("SHA-256");
    byte[] buffer = new byte[64 * 1024];
    for (int n = in.read(buffer); n >= 0; n = in.read(buffer)) {
      digest.update(buffer, 0, n);
    }
    StringBuilder hex = new StringBuilder();
    for (byte b : digest.digest()) {
      hex.append(String.format("%02x", b));
    }
    return "[" + quote(name) + ",\"" + hex + "\"]";
  }

  private static void print(String path, String reader, List<String> entries, String error) {
    String tail = error == null ? "\"entries\":[" + String.join(",", entries) + "]" : "\"error\":" + quote(error);
    System.out.println("{\"archive\":" + quote(path) + ",\"reader\":\"" + reader + "\"," + tail + "}");
  }

  private static String quote(String text) {
    StringBuilder out = new StringBuilder("\"");
    for (char c : text.toCharArray()) {
      if (c == '"' || c == '\\') {
        out.append('\\').append(c);
      } else if (c < 0x20 || c > 0x7e) {
        out.append(String.format("\\u%04x", (int) c));
      } else {
        out.append(c);
      }
    }
    return out.append('"').toString();
  }
}

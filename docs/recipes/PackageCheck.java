// A host's check of a Tovana Arcade package on the JVM (JDK 17 and later: Ed25519, SHA-256, CRC-32 and
// inflate all come with the JDK), written from docs/host-contract.md, "Checking a package before loading
// it" and "Checking the pair before loading it", step by step. On Android before API 33, take Ed25519
// from Tink instead (the Kotlin recipe); the rest is the JDK's, its file reads java.nio.file (Android API 26).
//
//   javac -Xlint:all -Werror -d out PackageCheck.java
//   java -cp out PackageCheck <cases file>
//
// Each line of the cases file is one check, its fields separated by tabs ("-" for none):
//   single  <archive> <platform> <kind> <name> <key> <installed version> <minimum version>
//   pair    <base archive> <business archive> <platform> <base name> <business name> <key>
//           <base installed> <business installed> <base minimum> <business minimum>
// where <key> is the raw 32-byte Ed25519 public key in base64 (the host kit's signing/package-key.json).
// A host passes what the host kit pins for its release (com.tovana.arcade.host.TovanaPackages): its
// PLATFORM, APP_NAME for the full package and the business bundle, BASE_NAME for the base, each with its
// minimum (APP_MINIMUM_VERSION, BASE_MINIMUM_VERSION) and the version installed under that name, and
// PUBLIC_KEY as the key:
//   checkPackage(archive, new Expected(TovanaPackages.PLATFORM, "full", TovanaPackages.APP_NAME, installed,
//       TovanaPackages.APP_MINIMUM_VERSION), Base64.getDecoder().decode(TovanaPackages.PUBLIC_KEY))
// It prints one line per check: "accepted" or "refused: <reason>".
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.math.BigDecimal;
import java.math.BigInteger;
import java.nio.ByteBuffer;
import java.nio.ByteOrder;
import java.nio.charset.CharacterCodingException;
import java.nio.charset.CodingErrorAction;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.security.GeneralSecurityException;
import java.security.KeyFactory;
import java.security.MessageDigest;
import java.security.PublicKey;
import java.security.Signature;
import java.security.spec.X509EncodedKeySpec;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Base64;
import java.util.Comparator;
import java.util.HashMap;
import java.util.HashSet;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Objects;
import java.util.Set;
import java.util.regex.Pattern;
import java.util.zip.CRC32;
import java.util.zip.DataFormatException;
import java.util.zip.Inflater;
import java.util.zip.ZipEntry;
import java.util.zip.ZipFile;
import java.util.zip.ZipInputStream;

public final class PackageCheck {
  /** Why a package is refused. */
  public static final class Refused extends Exception {
    private static final long serialVersionUID = 1L;

    Refused(String reason) {
      super(reason);
    }
  }

  /** What the host expects: its platform, the kind and name of the package, the versions it holds to. */
  public record Expected(String platform, String kind, String name, String installedVersion, String minimumVersion) {}

  /** A checked package: its manifest and the verified bytes of every file it lists, by path. */
  public record Checked(Map<String, Object> manifest, Map<String, byte[]> files) {}

  // The limits, as the docs give them.
  static final int ARCHIVE_BYTES = 32 * 1024 * 1024;
  static final int ENTRIES = 400;
  static final int ENTRY_BYTES = 16 * 1024 * 1024;
  static final long TOTAL_BYTES = 48L * 1024 * 1024;
  static final int MANIFEST_BYTES = 256 * 1024;

  /** The version format, the same expression in every recipe. */
  static final Pattern VERSION = Pattern.compile("^(0|[1-9][0-9]{0,8})\\.(0|[1-9][0-9]{0,8})\\.(0|[1-9][0-9]{0,8})$");
  static final Pattern SIGNATURE_TEXT = Pattern.compile("^[A-Za-z0-9+/]{86}==\n$");
  static final Pattern SHA256 = Pattern.compile("^[0-9a-f]{64}$");
  static final Pattern FONT = Pattern.compile("^fonts/[A-Za-z0-9]+(-[A-Za-z0-9]+)*\\.ttf$");
  static final Map<String, String> BUNDLE = Map.of("android", "index.android.bundle", "ios", "main.jsbundle");
  static final Map<String, Pattern> PICTURES = Map.of(
      "android", Pattern.compile("^drawable-(l|m|tv|h|xh|xxh|xxxh)dpi/[a-z0-9_]+\\.(png|webp|jpg)$"),
      "ios", Pattern.compile("^assets/([A-Za-z0-9_-]+/)+[A-Za-z0-9_-]+(@[23]x)?\\.(png|webp|jpg)$"));
  static final Set<String> KINDS = Set.of("full", "base", "business");
  /** The DER header of an Ed25519 public key (SPKI) before its 32 raw bytes. */
  static final byte[] SPKI_PREFIX = hex("302a300506032b6570032100");
  static final long HERMES_MAGIC = 0x1F1903C103BC1FC6L;

  // ---- Step 1: the archive, read the one way every zip reader must agree on.

  /** One entry as its central record gives it. */
  private record Entry(String name, int flags, int method, long crc, long compressedSize, long size, long offset, long dataAt) {}

  /** The entries of the archive by name, each inflated and checked; refuses anything another reader could read otherwise. */
  public static Map<String, byte[]> readArchive(Path file) throws Refused, IOException {
    long length = Files.size(file);
    if (length > ARCHIVE_BYTES) {
      throw new Refused("the archive is larger than " + ARCHIVE_BYTES + " bytes");
    }
    byte[] zip = Files.readAllBytes(file);
    ByteBuffer bytes = ByteBuffer.wrap(zip).order(ByteOrder.LITTLE_ENDIAN);
    if (zip.length < 22) {
      throw new Refused("not a zip archive");
    }
    int end = zip.length - 22;
    if (bytes.getInt(end) != 0x06054b50) {
      throw new Refused("no end record in the last 22 bytes (an archive comment, or bytes after the end)");
    }
    int count = u16(bytes, end + 10);
    long directorySize = u32(bytes, end + 12);
    long directoryAt = u32(bytes, end + 16);
    if (u16(bytes, end + 4) != 0 || u16(bytes, end + 6) != 0 || u16(bytes, end + 8) != count || u16(bytes, end + 20) != 0) {
      throw new Refused("a split archive, or an archive comment");
    }
    if (count == 0xffff || directorySize == 0xffffffffL || directoryAt == 0xffffffffL || (end >= 20 && bytes.getInt(end - 20) == 0x07064b50)) {
      throw new Refused("a zip64 archive");
    }
    if (count > ENTRIES) {
      throw new Refused(count + " entries, more than " + ENTRIES);
    }
    if (directoryAt + directorySize != end) {
      throw new Refused("the central directory does not end where the end record begins");
    }
    List<Entry> entries = new ArrayList<>();
    Set<String> names = new HashSet<>();
    long declared = 0;
    int at = (int) directoryAt;
    for (int index = 0; index < count; index++) {
      if (at + 46 > end || bytes.getInt(at) != 0x02014b50) {
        throw new Refused("a damaged central record");
      }
      int nameLength = u16(bytes, at + 28);
      if (u16(bytes, at + 30) != 0 || u16(bytes, at + 32) != 0) {
        throw new Refused("an extra field or a file comment in a central record");
      }
      if (at + 46 + nameLength > end) {
        throw new Refused("a central record runs past the central directory");
      }
      String name = asciiName(zip, at + 46, nameLength);
      int flags = u16(bytes, at + 8);
      int method = u16(bytes, at + 10);
      long compressedSize = u32(bytes, at + 20);
      long size = u32(bytes, at + 24);
      long attributes = u32(bytes, at + 38);
      long type = (attributes >>> 16) & 0170000;
      if (!names.add(name)) {
        throw new Refused(name + ": twice");
      }
      if (u16(bytes, at + 34) != 0 || (flags & ~0x0806) != 0 || (method != 0 && method != 8) || (method == 0 && compressedSize != size)) {
        throw new Refused(name + ": another disk, encryption, a data descriptor or another compression method");
      }
      if ((type != 0 && type != 0100000) || (attributes & 0x10) != 0) {
        throw new Refused(name + ": not a regular file");
      }
      if (size > ENTRY_BYTES || compressedSize > ENTRY_BYTES) {
        throw new Refused(name + ": larger than " + ENTRY_BYTES + " bytes");
      }
      declared += size;
      entries.add(new Entry(name, flags, method, u32(bytes, at + 16), compressedSize, size, u32(bytes, at + 42), 0));
      at += 46 + nameLength;
    }
    if (at != end) {
      throw new Refused("the central directory holds more than its records");
    }
    if (declared > TOTAL_BYTES) {
      throw new Refused("more than " + TOTAL_BYTES + " bytes in all");
    }
    // The local records, back to back from the first byte, each as its central record says.
    List<Entry> inOrder = new ArrayList<>(entries);
    inOrder.sort(Comparator.comparingLong(Entry::offset));
    List<Entry> placed = new ArrayList<>();
    long expected = 0;
    for (Entry entry : inOrder) {
      int local = (int) entry.offset();
      if (entry.offset() != expected || local + 30 > directoryAt || bytes.getInt(local) != 0x04034b50) {
        throw new Refused(entry.name() + ": not where the entry before it ends");
      }
      int nameLength = u16(bytes, local + 26);
      byte[] name = entry.name().getBytes(StandardCharsets.US_ASCII);
      if (nameLength != name.length || local + 30 + nameLength > directoryAt
          || !Arrays.equals(zip, local + 30, local + 30 + nameLength, name, 0, name.length)) {
        throw new Refused(entry.name() + ": its local record has another name");
      }
      if (u16(bytes, local + 28) != 0) {
        throw new Refused(entry.name() + ": an extra field in its local record");
      }
      if (u16(bytes, local + 6) != entry.flags() || u16(bytes, local + 8) != entry.method() || u32(bytes, local + 14) != entry.crc()
          || u32(bytes, local + 18) != entry.compressedSize() || u32(bytes, local + 22) != entry.size()) {
        throw new Refused(entry.name() + ": its local record differs from its central record");
      }
      long dataAt = local + 30L + nameLength;
      expected = dataAt + entry.compressedSize();
      if (expected > directoryAt) {
        throw new Refused(entry.name() + ": its data runs into the central directory");
      }
      placed.add(new Entry(entry.name(), entry.flags(), entry.method(), entry.crc(), entry.compressedSize(), entry.size(), entry.offset(), dataAt));
    }
    if (expected != directoryAt) {
      throw new Refused("bytes between the last entry and the central directory");
    }
    // No zip64 record or locator anywhere outside the entries' data.
    int from = 0;
    for (int i = 0; i <= placed.size(); i++) {
      int to = i < placed.size() ? (int) placed.get(i).dataAt() : zip.length;
      for (int p = from; p + 4 <= to; p++) {
        int word = bytes.getInt(p);
        if (word == 0x06064b50 || word == 0x07064b50) {
          throw new Refused("a zip64 record");
        }
      }
      from = i < placed.size() ? (int) (placed.get(i).dataAt() + placed.get(i).compressedSize()) : zip.length;
    }
    // Each entry's data: stored as it is, or one deflate stream that ends exactly at its compressed size
    // and gives exactly its size, never inflated past one byte more.
    Map<String, byte[]> files = new LinkedHashMap<>();
    for (Entry entry : entries) {
      Entry where = placed.stream().filter(e -> e.name().equals(entry.name())).findFirst().orElseThrow();
      byte[] content = entry.method() == 0
          ? Arrays.copyOfRange(zip, (int) where.dataAt(), (int) (where.dataAt() + entry.size()))
          : inflateExactly(zip, (int) where.dataAt(), (int) entry.compressedSize(), (int) entry.size(), entry.name());
      CRC32 crc = new CRC32();
      crc.update(content);
      if (crc.getValue() != entry.crc()) {
        throw new Refused(entry.name() + ": CRC-32 differs");
      }
      files.put(entry.name(), content);
    }
    // The JDK's own readers must see the very same entries: ZipInputStream walks the local records,
    // ZipFile reads the central directory. A host that unpacks with either checks both.
    sameAs(files, readWithZipInputStream(zip), "ZipInputStream");
    sameAs(files, readWithZipFile(file), "ZipFile");
    return files;
  }

  static byte[] inflateExactly(byte[] zip, int at, int compressedSize, int size, String name) throws Refused {
    Inflater inflater = new Inflater(true);
    try {
      inflater.setInput(zip, at, compressedSize);
      byte[] out = new byte[size + 1];
      int written = 0;
      while (written < out.length && !inflater.finished()) {
        int n = inflater.inflate(out, written, out.length - written);
        if (n == 0 && (inflater.needsInput() || inflater.needsDictionary())) {
          throw new Refused(name + ": damaged deflated data");
        }
        written += n;
      }
      if (written > size) {
        throw new Refused(name + ": inflates to more than its size");
      }
      if (!inflater.finished() || inflater.getRemaining() != 0 || written != size) {
        throw new Refused(name + ": its deflate stream does not end at its compressed size with its size");
      }
      return Arrays.copyOf(out, size);
    } catch (DataFormatException e) {
      throw new Refused(name + ": damaged deflated data");
    } finally {
      inflater.end();
    }
  }

  static Map<String, byte[]> readWithZipInputStream(byte[] zip) throws Refused {
    Map<String, byte[]> seen = new LinkedHashMap<>();
    try (ZipInputStream in = new ZipInputStream(new java.io.ByteArrayInputStream(zip))) {
      for (ZipEntry entry = in.getNextEntry(); entry != null; entry = in.getNextEntry()) {
        if (seen.put(entry.getName(), readAtMost(in, ENTRY_BYTES)) != null) {
          throw new Refused(entry.getName() + ": twice in ZipInputStream");
        }
      }
    } catch (IOException e) {
      throw new Refused("ZipInputStream cannot read it: " + e.getMessage());
    }
    return seen;
  }

  static Map<String, byte[]> readWithZipFile(Path file) throws Refused {
    Map<String, byte[]> seen = new LinkedHashMap<>();
    try (ZipFile zip = new ZipFile(file.toFile())) {
      for (ZipEntry entry : zip.stream().toList()) {
        try (InputStream in = zip.getInputStream(entry)) {
          if (seen.put(entry.getName(), readAtMost(in, ENTRY_BYTES)) != null) {
            throw new Refused(entry.getName() + ": twice in ZipFile");
          }
        }
      }
    } catch (IOException e) {
      throw new Refused("ZipFile cannot read it: " + e.getMessage());
    }
    return seen;
  }

  static void sameAs(Map<String, byte[]> files, Map<String, byte[]> seen, String reader) throws Refused {
    if (!files.keySet().equals(seen.keySet())) {
      throw new Refused(reader + " sees other entries");
    }
    for (Map.Entry<String, byte[]> file : files.entrySet()) {
      if (!Arrays.equals(file.getValue(), seen.get(file.getKey()))) {
        throw new Refused(reader + " reads " + file.getKey() + " otherwise");
      }
    }
  }

  /** The rest of `in`, or IOException when it holds more than `limit` bytes. */
  static byte[] readAtMost(InputStream in, int limit) throws IOException {
    ByteArrayOutputStream out = new ByteArrayOutputStream();
    byte[] buffer = new byte[64 * 1024];
    for (int n = in.read(buffer); n >= 0; n = in.read(buffer)) {
      out.write(buffer, 0, n);
      if (out.size() > limit) {
        throw new IOException("an entry larger than " + limit + " bytes");
      }
    }
    return out.toByteArray();
  }

  static String asciiName(byte[] zip, int at, int length) throws Refused {
    StringBuilder name = new StringBuilder();
    for (int i = at; i < at + length; i++) {
      if (zip[i] < 0x20 || zip[i] > 0x7e) {
        throw new Refused("a name that is not printable ASCII");
      }
      name.append((char) zip[i]);
    }
    String text = name.toString();
    if (text.isEmpty() || text.startsWith("/") || text.matches("^[A-Za-z]:.*") || text.contains("\\")) {
      throw new Refused(text + ": an absolute path or a backslash");
    }
    for (String part : text.split("/", -1)) {
      if (part.isEmpty() || part.equals(".") || part.equals("..")) {
        throw new Refused(text + ": an empty, . or .. segment");
      }
    }
    return text;
  }

  // ---- Steps 2 to 5: the signature, the manifest, every file, the bytecode.

  public static Checked checkPackage(Path archive, Expected expected, byte[] rawKey) throws Refused, IOException {
    if (!BUNDLE.containsKey(expected.platform()) || !KINDS.contains(expected.kind()) || expected.name() == null || expected.name().isEmpty()) {
      throw new Refused("the host names no platform, kind and name");
    }
    for (String version : Arrays.asList(expected.installedVersion(), expected.minimumVersion())) {
      if (version != null && !VERSION.matcher(version).matches()) {
        throw new Refused("the host's version " + version + " is not MAJOR.MINOR.PATCH");
      }
    }
    Map<String, byte[]> entries = readArchive(archive);
    byte[] manifestBytes = entries.get("manifest.json");
    if (manifestBytes == null || manifestBytes.length > MANIFEST_BYTES) {
      throw new Refused("no manifest.json, or one larger than " + MANIFEST_BYTES + " bytes");
    }
    byte[] signatureFile = entries.get("manifest.sig");
    if (signatureFile == null) {
      throw new Refused("unsigned");
    }
    String signatureText = new String(signatureFile, StandardCharsets.ISO_8859_1);
    if (!SIGNATURE_TEXT.matcher(signatureText).matches()) {
      throw new Refused("manifest.sig is not one line of base64");
    }
    try {
      PublicKey key = KeyFactory.getInstance("Ed25519").generatePublic(new X509EncodedKeySpec(concat(SPKI_PREFIX, rawKey)));
      Signature verifier = Signature.getInstance("Ed25519");
      verifier.initVerify(key);
      verifier.update(manifestBytes);
      if (!verifier.verify(Base64.getDecoder().decode(signatureText.substring(0, 88)))) {
        throw new Refused("the signature does not verify");
      }
    } catch (GeneralSecurityException e) {
      throw new Refused("the signature does not verify: " + e.getMessage());
    }

    Object parsed;
    try {
      String text = StandardCharsets.UTF_8.newDecoder()
          .onMalformedInput(CodingErrorAction.REPORT)
          .onUnmappableCharacter(CodingErrorAction.REPORT)
          .decode(ByteBuffer.wrap(manifestBytes))
          .toString();
      parsed = new StrictJson(text).document();
    } catch (CharacterCodingException e) {
      throw new Refused("manifest.json is not UTF-8");
    }
    Map<String, Object> manifest = record(parsed, "manifest.json");
    String platform = expected.platform();
    if (!platform.equals(manifest.get("platform"))) {
      throw new Refused("not built for " + platform);
    }
    if (!expected.kind().equals(manifest.get("kind")) || !expected.name().equals(manifest.get("name"))) {
      throw new Refused("not the " + expected.kind() + " package " + expected.name());
    }
    if (!isText(manifest.get("reactNative"))) {
      throw new Refused("no reactNative");
    }
    if (!(manifest.get("version") instanceof String version) || !VERSION.matcher(version).matches()) {
      throw new Refused("the version is not MAJOR.MINOR.PATCH");
    }
    String bundle = BUNDLE.get(platform);
    if (!bundle.equals(manifest.get("bundle")) || !(bundle + ".hbc").equals(manifest.get("bytecode"))) {
      throw new Refused("other entry files");
    }
    Object hermes = manifest.get("hermes");
    BigInteger bytecodeVersion = hermes instanceof Map<?, ?> fields ? count(fields.get("bytecodeVersion")) : null;
    if (bytecodeVersion == null) {
      throw new Refused("no hermes.bytecodeVersion");
    }
    Object files = manifest.get("files");
    if (!(files instanceof List<?> list) || list.isEmpty()) {
      throw new Refused("no files");
    }
    Map<String, Object[]> listed = new HashMap<>();
    for (Object item : list) {
      if (!(item instanceof Map<?, ?> file) || !(file.get("path") instanceof String path) || count(file.get("bytes")) == null
          || !(file.get("sha256") instanceof String hash) || !SHA256.matcher(hash).matches()) {
        throw new Refused("a file that is not a record of path, bytes and sha256");
      }
      if (!(path.equals(bundle) || path.equals(bundle + ".hbc") || PICTURES.get(platform).matcher(path).matches() || FONT.matcher(path).matches())) {
        throw new Refused(path + ": not the bundle, its bytecode, a picture or a font");
      }
      if (listed.put(path, new Object[] {count(file.get("bytes")), hash}) != null) {
        throw new Refused(path + ": listed twice");
      }
    }
    if (manifest.get("fonts") instanceof List<?> fonts) {
      for (Object font : fonts) {
        if (!(font instanceof Map<?, ?> face) || !isText(face.get("face")) || !(face.get("path") instanceof String path)
            || !listed.containsKey(path) || !FONT.matcher(path).matches()) {
          throw new Refused("a font that is not a face and one of the listed font files");
        }
      }
    }
    Object signing = manifest.get("signing");
    if (!(signing instanceof Map<?, ?> signedBy) || !keyId(rawKey).equals(signedBy.get("keyId"))) {
      throw new Refused("the manifest does not name the key it is signed with");
    }
    // Never older than what is installed under this name, nor than the oldest the app was built to take.
    if (expected.installedVersion() != null && compareVersions(version, expected.installedVersion()) < 0) {
      throw new Refused("older than the installed " + expected.installedVersion());
    }
    if (expected.minimumVersion() != null && compareVersions(version, expected.minimumVersion()) < 0) {
      throw new Refused("older than " + expected.minimumVersion() + ", the oldest this host takes");
    }

    Map<String, byte[]> verified = new HashMap<>();
    for (Map.Entry<String, Object[]> file : listed.entrySet()) {
      byte[] content = entries.get(file.getKey());
      if (content == null || !BigInteger.valueOf(content.length).equals(file.getValue()[0]) || !sha256(content).equals(file.getValue()[1])) {
        throw new Refused(file.getKey() + ": missing, or not the listed file");
      }
      verified.put(file.getKey(), content);
    }
    for (String path : entries.keySet()) {
      if (!path.equals("manifest.json") && !path.equals("manifest.sig") && !listed.containsKey(path)) {
        throw new Refused(path + ": in the archive but not in the manifest");
      }
    }
    byte[] bytecode = verified.get(bundle + ".hbc");
    if (bytecode != null) {
      ByteBuffer header = ByteBuffer.wrap(bytecode).order(ByteOrder.LITTLE_ENDIAN);
      if (bytecode.length < 12 || header.getLong(0) != HERMES_MAGIC || !BigInteger.valueOf(Integer.toUnsignedLong(header.getInt(8))).equals(bytecodeVersion)) {
        throw new Refused("not Hermes bytecode of the listed version");
      }
    }
    return new Checked(manifest, verified);
  }

  // ---- The pair: a base and the business bundle that runs on it.

  public static void checkPair(Path baseArchive, Path businessArchive, Expected base, Expected business, byte[] rawKey) throws Refused, IOException {
    Checked baseChecked = checkPackage(baseArchive, base, rawKey);
    Checked businessChecked = checkPackage(businessArchive, business, rawKey);
    Map<String, Object> b = baseChecked.manifest();
    Map<String, Object> m = businessChecked.manifest();
    Object needed = m.get("base");
    if (!(needed instanceof Map<?, ?> wants)) {
      throw new Refused("the business manifest names no base");
    }
    if (!Objects.equals(m.get("reactNative"), b.get("reactNative")) || !Objects.equals(wants.get("reactNative"), b.get("reactNative"))) {
      throw new Refused("another React Native");
    }
    Object baseHermes = b.get("hermes");
    Object businessHermes = m.get("hermes");
    if (!(baseHermes instanceof Map<?, ?> x) || !(businessHermes instanceof Map<?, ?> y) || !Objects.equals(x.get("bytecodeVersion"), y.get("bytecodeVersion"))) {
      throw new Refused("another bytecode version");
    }
    // The base's content hash is the sha256 of the base's bundle (the JavaScript file, not its bytecode).
    String baseBundleHash = sha256(baseChecked.files().get(BUNDLE.get(base.platform())));
    if (!baseBundleHash.equals(b.get("sha256")) || !baseBundleHash.equals(wants.get("sha256"))) {
      throw new Refused("built against another base");
    }
    Set<BigInteger> held = moduleIds(b.get("modules"));
    Set<BigInteger> taken = moduleIds(m.get("fromBase"));
    if (held == null || taken == null || !held.containsAll(taken)) {
      throw new Refused("the base does not hold every module the business bundle requires");
    }
  }

  static Set<BigInteger> moduleIds(Object list) {
    if (!(list instanceof List<?> modules)) {
      return null;
    }
    Set<BigInteger> ids = new HashSet<>();
    for (Object module : modules) {
      if (!(module instanceof Map<?, ?> fields) || count(fields.get("id")) == null || !(fields.get("path") instanceof String)) {
        return null;
      }
      ids.add(count(fields.get("id")));
    }
    return ids;
  }

  // ---- Small pieces.

  static int compareVersions(String a, String b) {
    String[] x = a.split("\\.");
    String[] y = b.split("\\.");
    for (int i = 0; i < 3; i++) {
      int order = Long.compare(Long.parseLong(x[i]), Long.parseLong(y[i]));
      if (order != 0) {
        return order;
      }
    }
    return 0;
  }

  /** The key id: the first 16 hex digits of the sha256 of the raw 32-byte key. */
  static String keyId(byte[] rawKey) {
    return sha256(rawKey).substring(0, 16);
  }

  static String sha256(byte[] bytes) {
    try {
      StringBuilder hex = new StringBuilder();
      for (byte b : MessageDigest.getInstance("SHA-256").digest(bytes)) {
        hex.append(String.format("%02x", b));
      }
      return hex.toString();
    } catch (GeneralSecurityException e) {
      throw new IllegalStateException(e);
    }
  }

  /** A whole number of at least 0 that a JavaScript reader keeps exact (at most 2^53 - 1), or null. */
  public static BigInteger count(Object value) {
    if (!(value instanceof BigDecimal number)) {
      return null;
    }
    try {
      BigInteger whole = number.toBigIntegerExact();
      return whole.signum() >= 0 && whole.bitLength() <= 53 && !whole.equals(BigInteger.TWO.pow(53)) ? whole : null;
    } catch (ArithmeticException e) {
      return null;
    }
  }

  static boolean isText(Object value) {
    return value instanceof String text && !text.isEmpty() && text.length() <= 200;
  }

  @SuppressWarnings("unchecked")
  static Map<String, Object> record(Object value, String what) throws Refused {
    if (!(value instanceof Map<?, ?>)) {
      throw new Refused(what + " is not a record");
    }
    return (Map<String, Object>) value;
  }

  static int u16(ByteBuffer bytes, int at) {
    return Short.toUnsignedInt(bytes.getShort(at));
  }

  static long u32(ByteBuffer bytes, int at) {
    return Integer.toUnsignedLong(bytes.getInt(at));
  }

  static byte[] concat(byte[] a, byte[] b) {
    byte[] both = Arrays.copyOf(a, a.length + b.length);
    System.arraycopy(b, 0, both, a.length, b.length);
    return both;
  }

  static byte[] hex(String text) {
    byte[] bytes = new byte[text.length() / 2];
    for (int i = 0; i < bytes.length; i++) {
      bytes[i] = (byte) Integer.parseInt(text.substring(2 * i, 2 * i + 2), 16);
    }
    return bytes;
  }

  /**
   * JSON as RFC 8259 has it and nothing more, refusing a key given twice in one record (readers differ on
   * which of the two they keep). Records become maps, lists lists, numbers BigDecimal.
   */
  public static final class StrictJson {
    private final String text;
    private int at;
    private int depth;

    public StrictJson(String text) {
      this.text = text;
    }

    public Object document() throws Refused {
      Object value = value();
      space();
      if (at != text.length()) {
        throw fail("text after the JSON value");
      }
      return value;
    }

    private Object value() throws Refused {
      space();
      if (at >= text.length()) {
        throw fail("the text ends early");
      }
      char c = text.charAt(at);
      switch (c) {
        case '{':
          return object();
        case '[':
          return array();
        case '"':
          return string();
        case 't':
          return word("true", Boolean.TRUE);
        case 'f':
          return word("false", Boolean.FALSE);
        case 'n':
          return word("null", null);
        default:
          return number();
      }
    }

    private Map<String, Object> object() throws Refused {
      enter();
      at++;
      Map<String, Object> fields = new LinkedHashMap<>();
      space();
      if (peek('}')) {
        at++;
        depth--;
        return fields;
      }
      while (true) {
        space();
        if (!peek('"')) {
          throw fail("a key that is not a string");
        }
        String key = string();
        space();
        expect(':');
        if (fields.containsKey(key)) {
          throw fail("the key \"" + key + "\" twice in one record");
        }
        fields.put(key, value());
        space();
        if (peek(',')) {
          at++;
        } else {
          expect('}');
          depth--;
          return fields;
        }
      }
    }

    private List<Object> array() throws Refused {
      enter();
      at++;
      List<Object> items = new ArrayList<>();
      space();
      if (peek(']')) {
        at++;
        depth--;
        return items;
      }
      while (true) {
        items.add(value());
        space();
        if (peek(',')) {
          at++;
        } else {
          expect(']');
          depth--;
          return items;
        }
      }
    }

    private String string() throws Refused {
      at++;
      StringBuilder out = new StringBuilder();
      while (true) {
        if (at >= text.length()) {
          throw fail("a string that does not end");
        }
        char c = text.charAt(at++);
        if (c == '"') {
          return out.toString();
        }
        if (c < 0x20) {
          throw fail("a control character in a string");
        }
        if (c != '\\') {
          out.append(c);
          continue;
        }
        if (at >= text.length()) {
          throw fail("a string that does not end");
        }
        char e = text.charAt(at++);
        switch (e) {
          case '"', '\\', '/' -> out.append(e);
          case 'b' -> out.append('\b');
          case 'f' -> out.append('\f');
          case 'n' -> out.append('\n');
          case 'r' -> out.append('\r');
          case 't' -> out.append('\t');
          case 'u' -> {
            if (at + 4 > text.length() || !text.substring(at, at + 4).matches("[0-9A-Fa-f]{4}")) {
              throw fail("a bad \\u escape");
            }
            out.append((char) Integer.parseInt(text.substring(at, at + 4), 16));
            at += 4;
          }
          default -> throw fail("a bad escape");
        }
      }
    }

    private BigDecimal number() throws Refused {
      var matcher = Pattern.compile("-?(0|[1-9][0-9]*)(\\.[0-9]+)?([eE][+-]?[0-9]+)?").matcher(text).region(at, text.length());
      if (!matcher.lookingAt()) {
        throw fail("not a JSON value");
      }
      at = matcher.end();
      return new BigDecimal(matcher.group());
    }

    private Object word(String word, Object value) throws Refused {
      if (!text.startsWith(word, at)) {
        throw fail("not a JSON value");
      }
      at += word.length();
      return value;
    }

    private void enter() throws Refused {
      if (++depth > 64) {
        throw fail("nested more than 64 deep");
      }
    }

    private void space() {
      while (at < text.length() && " \t\n\r".indexOf(text.charAt(at)) >= 0) {
        at++;
      }
    }

    private boolean peek(char c) {
      return at < text.length() && text.charAt(at) == c;
    }

    private void expect(char c) throws Refused {
      if (!peek(c)) {
        throw fail("'" + c + "' expected");
      }
      at++;
    }

    private Refused fail(String what) {
      return new Refused("manifest.json is not strict JSON: " + what + " at character " + at);
    }
  }

  // ---- The command line: one verdict per line of the cases file.

  public static void main(String[] args) throws IOException {
    for (String line : Files.readAllLines(Path.of(args[0]), StandardCharsets.UTF_8)) {
      if (line.isEmpty()) {
        continue;
      }
      String[] f = line.split("\t", -1);
      try {
        if (f[0].equals("single")) {
          checkPackage(Path.of(f[1]), new Expected(f[2], f[3], f[4], none(f[6]), none(f[7])), Base64.getDecoder().decode(f[5]));
        } else {
          checkPair(Path.of(f[1]), Path.of(f[2]), new Expected(f[3], "base", f[4], none(f[7]), none(f[9])),
              new Expected(f[3], "business", f[5], none(f[8]), none(f[10])), Base64.getDecoder().decode(f[6]));
        }
        System.out.println("accepted");
      } catch (Refused e) {
        System.out.println("refused: " + e.getMessage().replace('\n', ' '));
      }
    }
  }

  private static String none(String field) {
    return field.equals("-") ? null : field;
  }
}

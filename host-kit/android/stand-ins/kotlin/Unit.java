package kotlin;

/** Stand-in: kotlin.Unit (Kotlin's standard library). */
public final class Unit {
  public static final Unit INSTANCE = new Unit();

  private Unit() {}
}

package kotlin.jvm.functions;

/** Stand-in: kotlin.jvm.functions.Function1, a Kotlin function type `(P1) -> R` as Java sees it. */
@FunctionalInterface
public interface Function1<P1, R> {
  R invoke(P1 p1);
}

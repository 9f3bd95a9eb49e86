/** A repository answer: a failure on the left or a value on the right. */
export type Either<L, R> =
  { readonly kind: 'left'; readonly value: L } | { readonly kind: 'right'; readonly value: R };

export function left<L>(value: L): Either<L, never> {
  return { kind: 'left', value };
}

export function right<R>(value: R): Either<never, R> {
  return { kind: 'right', value };
}

export function fold<L, R, T>(
  either: Either<L, R>,
  onLeft: (value: L) => T,
  onRight: (value: R) => T,
): T {
  return either.kind === 'left' ? onLeft(either.value) : onRight(either.value);
}

export function isRight<L, R>(either: Either<L, R>): either is { kind: 'right'; value: R } {
  return either.kind === 'right';
}

/** What {@link mergeWholeDetails} reads and writes of a stock line. */
export interface WholeDetailsLine<T> {
  /** One element for a whole bundle; two, the bundle's first, for a piece of it. */
  path?: readonly number[] | null;
  wholeDetails?: T[] | null;
}

/**
 * Folds the pieces of each bundle into the bundle's `wholeDetails`. Bundles come
 * first, in reverse order of first appearance, then the lines without a path;
 * lines with paths of other lengths are dropped.
 */
export function mergeWholeDetails<T extends WholeDetailsLine<T>>(
  lines: readonly T[] | null | undefined,
): T[] {
  if (lines == null || lines.length === 0) return [];
  const result: T[] = [];
  const withPath: T[] = [];
  for (const line of lines) (line.path == null ? result : withPath).push(line);

  const bundles = new Map<number, T>();
  for (const line of withPath) if (line.path!.length === 1) bundles.set(line.path![0], line);

  for (const [key, bundle] of bundles) {
    bundle.wholeDetails = withPath.filter((line) => line.path!.length === 2 && line.path![0] === key);
    result.unshift(bundle);
  }
  return result;
}

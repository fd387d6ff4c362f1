/** Version components as numbers; anything that is not a number counts as 0. */
function components(version: string): number[] {
  return version
    .trim()
    .split('.')
    .map((part) => {
      const value = Number(part);
      return Number.isFinite(value) ? value : 0;
    });
}

/**
 * Whether `candidate` is a later version than `current`, compared component by component
 * ("2.10" is above "2.5"); missing components count as 0, so "2.5" and "2.5.0" are equal.
 */
export function isVersionAbove(candidate: string, current: string): boolean {
  const a = components(candidate);
  const b = components(current);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

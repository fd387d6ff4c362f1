/** A route string split into its name and query, read as form-encoded pairs. */
export interface ParsedRoute {
  name: string;
  params: Map<string, string>;
}

function decodeComponent(text: string): string {
  // Must come before decoding: `a%2Bb+c` becomes `a+b c`, whereas replacing afterwards would also
  // lose the escaped plus.
  const plus = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(plus);
  } catch {
    // Malformed escapes such as a lone `%` make `decodeURIComponent` throw; the text is then kept
    // undecoded.
    return plus;
  }
}

export function parseRoute(route: string): ParsedRoute {
  const hash = route.indexOf('#');
  const withoutHash = hash >= 0 ? route.slice(0, hash) : route;
  const q = withoutHash.indexOf('?');
  let name = q >= 0 ? withoutHash.slice(0, q) : withoutHash;
  // The length test keeps the root route `/` from becoming an empty name.
  if (name.length > 1 && name.endsWith('/')) name = name.slice(0, -1);
  const params = new Map<string, string>();
  if (q >= 0) {
    for (const pair of withoutHash.slice(q + 1).split('&')) {
      if (pair === '') continue;
      // Only the first `=` splits, so `a=b=c` gives `a` the value `b=c`.
      const eq = pair.indexOf('=');
      const key = decodeComponent(eq >= 0 ? pair.slice(0, eq) : pair);
      const value = eq >= 0 ? decodeComponent(pair.slice(eq + 1)) : '';
      params.set(key, value); // the last of repeated keys wins
    }
  }
  return { name, params };
}

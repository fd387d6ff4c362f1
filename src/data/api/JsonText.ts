/**
 * A request body already written as JSON text, sent as it is: for bodies whose form `JSON.stringify` cannot give
 * (an amount that must keep its fraction part, 1500 as 1500.0).
 */
export class JsonText {
  constructor(readonly text: string) {}

  /** A JSON number that always shows a fraction part; null for a value that is no finite number. */
  static realNumber(value: number): string {
    if (!Number.isFinite(value)) return 'null';
    const text = JSON.stringify(value);
    return /[.eE]/.test(text) ? text : text + '.0';
  }

  /** One object of the members in order; each value is JSON text written by the caller. */
  static object(members: readonly (readonly [string, string])[]): JsonText {
    return new JsonText('{' + members.map(([key, value]) => JSON.stringify(key) + ':' + value).join(',') + '}');
  }
}

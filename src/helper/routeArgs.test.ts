/*
 * Checks that route arguments survive the trip into query text and back, and that damaged input is
 * refused. Bytes go through base64, records through JSON and UTF-8 on top of it, and plain values
 * through URL escaping. Bad base64 gives null from `decodeBase64` but a `RouteArgumentError` from
 * the record reader.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64, decodeJsonObject, encodeBase64, encodeJson, queryValue, RouteArgumentError } from './routeArgs';

const text = (bytes: Uint8Array | null) => (bytes ? new TextDecoder().decode(bytes) : null);

describe('base64', () => {
  it('round trips every byte value in both alphabets, always padded', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    // Lengths 0 to 3 cover each padding case, and 256 covers each byte value.
    for (const length of [0, 1, 2, 3, 256]) {
      const bytes = all.subarray(0, length);
      for (const urlSafe of [false, true]) {
        const encoded = encodeBase64(bytes, urlSafe);
        expect(encoded.length % 4).toBe(0);
        expect(encoded).not.toMatch(urlSafe ? /[+/]/ : /[-_]/);
        expect(decodeBase64(encoded)).toEqual(bytes);
      }
    }
  });

  it('encodes records larger than one argument list of String.fromCharCode', () => {
    // Each of the two letters takes three UTF-8 bytes, so the text is 240,000 bytes, well past one
    // chunk of 32,768.
    const big = { name: 'দই'.repeat(40000) };
    expect(decodeJsonObject(encodeJson(big))).toEqual(big);
  });

  it.each([
    ['standard', 'Pj4/Pz8=', '>>???'],
    ['URL-safe', 'Pj4_Pz8=', '>>???'],
    ['two padding characters', 'YQ==', 'a'],
  ])('accepts the %s form', (_name, input, expected) => {
    expect(text(decodeBase64(input))).toBe(expected);
  });

  it.each([
    ['missing padding', 'YQ'],
    ['too much padding', 'YQ==='],
    ['padding inside', 'YQ==YQ=='],
    ['a blank', 'Y Q=='],
    ['another character', 'YQ!='],
  ])('rejects %s', (_name, input) => {
    expect(decodeBase64(input)).toBeNull();
  });
});

describe('record values', () => {
  it('keeps non-ASCII text through UTF-8', () => {
    const record = { name: 'মিষ্টি দই', note: 'حلوى 🍮' };
    expect(decodeJsonObject(encodeJson(record))).toEqual(record);
  });

  // Rows follow the decoding steps: the overlong bytes are valid base64 and fail only in the
  // strict UTF-8 reading, while the list and null parse as JSON and fail the object check.
  it.each([
    ['not base64', '###'],
    ['overlong UTF-8', btoa('{"a":"\xc0\xaf"}')],
    ['not JSON', btoa('{a}')],
    ['a list', btoa('[]')],
    ['null', btoa('null')],
  ])('rejects %s', (_name, value) => {
    expect(() => decodeJsonObject(value)).toThrow(RouteArgumentError);
  });
});

describe('queryValue', () => {
  it('escapes what the query reading would change, and never throws', () => {
    expect(queryValue('a+b&c=d#e%f g')).toBe('a%2Bb%26c%3Dd%23e%25f%20g');
    expect(queryValue(null)).toBe('null');
    expect(queryValue('broken \uD800 pair')).toBe('broken%20%EF%BF%BD%20pair');
  });
});

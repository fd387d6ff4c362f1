/*
 * Checks how load failures are told apart from other errors, how the script address is read from
 * the message, and when that script counts as gone. One sample error with an address serves
 * several tests, and stubbed fetch functions stand in for the server, so no request leaves the
 * test.
 */
import { describe, expect, it } from 'vitest';
import { ChunkLoadError, chunkUrlOf, isChunkGone, isChunkLoadError } from './chunkError';

const failedImport = new TypeError('Failed to fetch dynamically imported module: https://shop.test/assets/pages-AbC12.js');

describe('chunk load errors', () => {
  // The last row carries a matching text but is a plain string, so it shows that the text counts
  // only on an Error.
  it.each<[string, unknown, boolean]>([
    ['a wrapped load failure', new ChunkLoadError(new Error('x')), true],
    ["Chromium's failed import", failedImport, true],
    ["Safari's failed import", new TypeError('Importing a module script failed.'), true],
    ['an error of the screen itself', new TypeError("Cannot read properties of undefined (reading 'id')"), false],
    ['something that is no error', 'Failed to fetch dynamically imported module', false],
  ])('%s: %s', (_name, error, expected) => {
    expect(isChunkLoadError(error)).toBe(expected);
  });

  it('reads the script address from the message', () => {
    expect(chunkUrlOf(failedImport)).toBe('https://shop.test/assets/pages-AbC12.js');
    expect(chunkUrlOf(new Error('offline'))).toBeNull();
  });

  it.each<[string, () => Promise<Response>, boolean]>([
    ['gone after a deployment (404)', async () => new Response(null, { status: 404 }), true],
    ['gone (410)', async () => new Response(null, { status: 410 }), true],
    ['still there', async () => new Response(null, { status: 200 }), false],
    ['a server error', async () => new Response(null, { status: 503 }), false],
    ['offline', async () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('the script is %s: gone %s', async (_name, answer, gone) => {
    // The stub ignores the address and options, hence the cast; only 404 and 410 mean gone, while
    // a rejected request gives false instead of throwing.
    expect(await isChunkGone(failedImport, answer as unknown as typeof fetch)).toBe(gone);
  });

  // The stub would answer 404, so false can only come from the missing address.
  it('an error that names no script is never taken for a gone one', async () => {
    expect(await isChunkGone(new Error('x'), (async () => new Response(null, { status: 404 })) as unknown as typeof fetch)).toBe(false);
  });
});

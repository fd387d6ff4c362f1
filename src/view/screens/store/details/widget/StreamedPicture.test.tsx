// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { StreamedPicture } from './StreamedPicture';

/** A fetch whose answer the test sends chunk by chunk. */
function streamingFetch(init: ResponseInit) {
  // These start as empty functions only to satisfy the compiler. The stream's constructor calls
  // start synchronously, so both are replaced before the function returns.
  let push: (text: string) => void = () => {};
  let end: () => void = () => {};
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      push = (text) => controller.enqueue(new TextEncoder().encode(text));
      end = () => controller.close();
    },
  });
  // The response is built once around a single stream, and a body can be read only once, so each
  // call of this helper serves one fetch.
  vi.stubGlobal('fetch', () => Promise.resolve(new Response(body, init)));
  // Wrapping each send in an async act lets the component's pending promises and state updates
  // settle before the test looks at the page.
  return { push: (text: string) => act(async () => push(text)), end: () => act(async () => end()) };
}

// jsdom has no object addresses for blobs.
const urlStatics = URL as unknown as { createObjectURL?: (b: Blob) => string; revokeObjectURL?: (u: string) => void };

// The blob functions were assigned by hand and not through the stubbing helper, so they have to be
// deleted separately or they would carry over into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  delete urlStatics.createObjectURL;
  delete urlStatics.revokeObjectURL;
});

const ring = () => screen.getByTestId('picture-progress');
const state = () => screen.getByTestId('gallery-picture').getAttribute('data-state');

describe('streamed picture', () => {
  it('with a known size the ring shows the share received, then the picture shows', async () => {
    urlStatics.createObjectURL = () => 'blob:picture';
    urlStatics.revokeObjectURL = () => {};
    // The two chunks are 4 bytes each against a declared length of 8: the ring goes from 0 to 50
    // after the first, and the trailing spaces in the second bring the total to exactly 8.
    const answer = streamingFetch({ headers: { 'Content-Length': '8', 'Content-Type': 'image/svg+xml' } });
    await act(async () => render(<StreamedPicture url="/p/a.svg" />));
    expect(ring().getAttribute('aria-valuenow')).toBe('0');
    await answer.push('<svg');
    expect(ring().getAttribute('aria-valuenow')).toBe('50');
    await answer.push('/>  ');
    await answer.end();
    expect(state()).toBe('loaded');
    expect(screen.queryByTestId('picture-progress')).toBeNull();
  });

  it('without a size the ring turns indeterminate', async () => {
    // The ring starts at a share of 0, so one chunk must arrive before the missing length is
    // noticed and the value attribute disappears.
    const answer = streamingFetch({});
    await act(async () => render(<StreamedPicture url="/p/a.svg" />));
    await answer.push('<svg');
    expect(ring().getAttribute('aria-valuenow')).toBeNull();
  });

  // The two cases differ in whether an answer came back at all: a 404 is an answer and ends in
  // failure, a rejected fetch is not and leads to the plain picture.
  it.each([
    ['a failed answer shows the error display', () => Promise.resolve(new Response('gone', { status: 404 })), 'failed'],
    ['a fetch the page may not make falls back to a plain picture', () => Promise.reject(new TypeError('Failed to fetch')), 'direct'],
  ])('%s', async (_, fetchImpl, expected) => {
    vi.stubGlobal('fetch', fetchImpl);
    await act(async () => render(<StreamedPicture url="/p/a.svg" />));
    expect(state()).toBe(expected);
  });
});

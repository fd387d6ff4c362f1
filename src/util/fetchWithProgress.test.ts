import { describe, expect, it } from 'vitest';
import { DownloadStatusError, expectedSize, fetchWithProgress, progressShare, type DownloadProgress } from './fetchWithProgress';

/** A fetch that answers a body sent in the given chunks. */
function answering(chunks: string[], init: ResponseInit = {}): typeof fetch {
  return () => {
    const encoder = new TextEncoder();
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // Each enqueued chunk comes out of one read, so the number of chunks here sets the number
        // of progress reports after the first.
        for (const chunk of chunks) controller.enqueue(encoder.encode(chunk));
        controller.close();
      },
    });
    return Promise.resolve(new Response(body, init));
  };
}

describe('expectedSize', () => {
  it.each([
    [{ 'Content-Length': '1200' }, 1200],
    [{ 'Content-Length': ' 64 ' }, 64],
    [{}, null],
    [{ 'Content-Length': '0' }, null],
    [{ 'Content-Length': 'abc' }, null],
    [{ 'Content-Length': '12.5' }, null],
    [{ 'Content-Length': '900', 'Content-Encoding': 'gzip' }, null],
    [{ 'Content-Length': '900', 'Content-Encoding': 'identity' }, 900],
  ])('%j gives %j', (headers, size) => {
    // 'abc' and '12.5' fail the digits-only pattern; '0' passes it but is turned down by the size
    // > 0 check, so it counts as unknown.
    expect(expectedSize(new Headers(headers))).toBe(size);
  });
});

describe('progressShare', () => {
  it.each([
    [{ received: 0, total: 200 }, 0],
    [{ received: 50, total: 200 }, 0.25],
    // A server that sent more than it announced never shows more than full.
    [{ received: 300, total: 200 }, 1],
    [{ received: 50, total: null }, null],
  ])('%j gives %j', (progress, share) => {
    expect(progressShare(progress)).toBe(share);
  });
});

describe('fetchWithProgress', () => {
  it('reports 0 first, then every chunk against the announced size, and gives the whole body with its type', async () => {
    const reports: DownloadProgress[] = [];
    const blob = await fetchWithProgress('/p.svg', (p) => reports.push(p), {
      fetchImpl: answering(['<svg>', '</svg>'], { headers: { 'Content-Length': '11', 'Content-Type': 'image/svg+xml' } }),
    });
    // '<svg>' is 5 bytes and '</svg>' is 6, so the running count goes 0, 5, 11 and ends at the
    // announced size.
    expect(reports).toEqual([
      { received: 0, total: 11 },
      { received: 5, total: 11 },
      { received: 11, total: 11 },
    ]);
    expect(blob.type).toBe('image/svg+xml');
    expect(await blob.text()).toBe('<svg></svg>');
  });

  it('without a size the reports carry none', async () => {
    const reports: DownloadProgress[] = [];
    await fetchWithProgress('/p.svg', (p) => reports.push(p), { fetchImpl: answering(['ab', 'c']) });
    // Three reports for two chunks: the opening 0, then one after each read.
    expect(reports.map((r) => r.total)).toEqual([null, null, null]);
    expect(reports.at(-1)?.received).toBe(3);
  });

  it('a failed answer rejects with its status and reports nothing', async () => {
    const reports: DownloadProgress[] = [];
    const result = fetchWithProgress('/gone.png', (p) => reports.push(p), { fetchImpl: answering(['Not found'], { status: 404 }) });
    await expect(result).rejects.toEqual(new DownloadStatusError(404));
    await expect(result).rejects.toMatchObject({ status: 404 });
    // The status is checked before the first onProgress call, so not even the opening 0 is
    // reported.
    expect(reports).toEqual([]);
  });

  it('a fetch that cannot reach the server rejects with its own error', async () => {
    // The rejection comes before there is any status to look at, so it passes through unwrapped
    // rather than as a DownloadStatusError.
    const offline: typeof fetch = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(fetchWithProgress('/p.png', () => {}, { fetchImpl: offline })).rejects.toBeInstanceOf(TypeError);
  });
});

/** What has arrived of a download: bytes received, and the bytes expected when the server said. */
export interface DownloadProgress {
  received: number;
  total: number | null;
}

/** The server answered with a status other than success: the address holds no picture. */
export class DownloadStatusError extends Error {
  constructor(readonly status: number) {
    super(`download answered ${status}`);
  }
}

/**
 * The size the body will have once decoded: the Content-Length, unless the body is sent compressed (the length then
 * counts the compressed bytes, which the reader never sees).
 */
export function expectedSize(headers: Headers): number | null {
  const encoding = headers.get('Content-Encoding');
  if (encoding && encoding.trim().toLowerCase() !== 'identity') return null;
  const length = headers.get('Content-Length')?.trim();
  if (!length || !/^\d+$/.test(length)) return null;
  const size = Number(length);
  return Number.isSafeInteger(size) && size > 0 ? size : null;
}

/** The share received, 0 to 1; none when the size is not known. */
export function progressShare({ received, total }: DownloadProgress): number | null {
  if (total === null || total <= 0) return null;
  return Math.min(1, received / total);
}

/**
 * Downloads a file and reports each chunk as it arrives. Rejects with DownloadStatusError for a failed answer, and
 * with the fetch's own error when nothing could be fetched (offline, refused by the page's policy) or on abort.
 */
export async function fetchWithProgress(
  url: string,
  onProgress: (progress: DownloadProgress) => void,
  { signal, fetchImpl = fetch }: { signal?: AbortSignal; fetchImpl?: typeof fetch } = {},
): Promise<Blob> {
  const response = await fetchImpl(url, { signal });
  if (!response.ok) throw new DownloadStatusError(response.status);
  const total = expectedSize(response.headers);
  const type = response.headers.get('Content-Type') ?? '';
  onProgress({ received: 0, total });
  const reader = response.body?.getReader();
  if (!reader) {
    const blob = await response.blob();
    onProgress({ received: blob.size, total });
    return blob;
  }
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value as Uint8Array<ArrayBuffer>);
    received += value.byteLength;
    onProgress({ received, total });
  }
  return new Blob(chunks, { type });
}

/** A screen's code that did not arrive (offline, or its file is gone after a new deployment). */
export class ChunkLoadError extends Error {
  constructor(readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'ChunkLoadError';
  }
}

const importFailure = /dynamically imported module|Importing a module script failed|error loading dynamically imported module|Failed to fetch/i;

export function isChunkLoadError(error: unknown): boolean {
  if (error instanceof ChunkLoadError) return true;
  return error instanceof Error && importFailure.test(error.message);
}

/** The script address a failed import names, if it names one. */
export function chunkUrlOf(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  return /https?:\/\/\S+?\.js\b/.exec(message)?.[0] ?? null;
}

/**
 * Whether the failed script is gone from the server (a new deployment renamed it): then only a reload of the app
 * brings the new names. Offline, or when the script is still there, a plain retry is the answer.
 */
export async function isChunkGone(error: unknown, fetchImpl: typeof fetch = fetch): Promise<boolean> {
  const url = chunkUrlOf(error);
  if (!url) return false;
  try {
    const response = await fetchImpl(url, { method: 'HEAD', cache: 'no-store' });
    return response.status === 404 || response.status === 410;
  } catch {
    return false;
  }
}

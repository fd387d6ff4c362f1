/** A run Lighthouse itself gave up on, with its code ("NO_FCP"). */
export class LighthouseRuntimeError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(`Lighthouse: ${code} ${message}`);
  }
}

/**
 * Runs `run` once more when Lighthouse saw no first paint at all: on a loaded machine the headless page may not paint
 * within Lighthouse's wait, which says nothing about the app. Any other failure, or a second one, stands.
 */
export async function retryingNoPaint<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    if (!(e instanceof LighthouseRuntimeError) || e.code !== 'NO_FCP') throw e;
    console.error(`${e.message}; this run is tried once more`);
    return run();
  }
}

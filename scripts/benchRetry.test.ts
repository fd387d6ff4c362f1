/*
 * Checks when a failed Lighthouse run is repeated, by feeding the retry a scripted list of
 * outcomes and counting how often it calls the run.
 */
import { describe, expect, it, vi } from 'vitest';
import { LighthouseRuntimeError, retryingNoPaint } from './benchRetry';

const noPaint = new LighthouseRuntimeError('NO_FCP', 'The page did not paint any content.');

describe('a Lighthouse run that saw no paint', () => {
  it.each<[string, unknown[], string | number, number]>([
    ['is tried once more and gives the second result', [noPaint, 98], 98, 2],
    ['fails when it sees no paint twice', [noPaint, noPaint], 'NO_FCP', 2],
    ['is not retried for another runtime error', [new LighthouseRuntimeError('PAGE_HUNG', 'hung'), 98], 'PAGE_HUNG', 1],
    ['is not retried for any other failure', [new Error('chrome did not start'), 98], 'chrome did not start', 1],
  ])('%s', async (_name, outcomes, expected, calls) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const queue = [...outcomes];
    const run = vi.fn(async () => {
      // An Error in the list is thrown and anything else is returned, one entry per call.
      const next = queue.shift();
      if (next instanceof Error) throw next;
      return next as number;
    });
    const result = retryingNoPaint(run);
    // A string matches part of the error's message, which for Lighthouse errors includes the code.
    if (typeof expected === 'number') await expect(result).resolves.toBe(expected);
    else await expect(result).rejects.toThrow(expected);
    expect(run).toHaveBeenCalledTimes(calls);
  });
});

/*
 * Follows one resolving and one rejecting promise through the state that trackedPromise writes
 * onto them.
 */
import { describe, expect, it } from 'vitest';
import { trackedPromise } from './trackedPromise';

describe('trackedPromise', () => {
  it('is pending until it settles, then carries its value or its reason', async () => {
    const done = trackedPromise(Promise.resolve(7));
    const broken = trackedPromise(Promise.reject(new Error('offline')));
    expect(done.status).toBe('pending');
    // The handlers inside trackedPromise were attached first, so the state is written before this
    // await resumes.
    await done;
    await broken.catch(() => undefined);
    expect(done).toMatchObject({ status: 'fulfilled', value: 7 });
    expect(broken.status).toBe('rejected');
    expect((broken.reason as Error).message).toBe('offline');
  });
});

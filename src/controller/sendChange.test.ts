import { beforeEach, describe, expect, it } from 'vitest';
import { messageBars } from '../framework/messageBar';
import { fail, ok } from '../test/FakeApiClient';
import { drainMessageBars } from '../test/messageBars';
import { sendChange, type Change } from './sendChange';

function owner() {
  const seen: string[] = [];
  const o = {
    isLoading: false,
    // Reads the flag at the moment of the call, so a flag changed after its update shows up as a
    // wrong entry.
    update: () => seen.push(`update loading=${o.isLoading}`),
    seen,
  };
  return o;
}

beforeEach(() => messageBars.clear());

describe('sendChange', () => {
  it('on a 200 settles, closes what asked, then shows the message, then runs the follow-ups, with the flag set', async () => {
    const o = owner();
    const steps: string[] = [];
    const barsAtClose: number[] = [];
    const done = await sendChange(o, {
      inSession: () => true,
      request: () => Promise.resolve(ok({ message: 'saved' })),
      // push returns the new length, a number that settle's return type does not admit; void drops
      // it.
      settle: () => void steps.push(`settle loading=${o.isLoading}`),
      close: () => {
        // Sampled inside close: 0 here and bars=true in the later callback place the message
        // between the two.
        barsAtClose.push(messageBars.isShowingOrWaiting ? 1 : 0);
        steps.push('close');
      },
      message: 'done_key',
      then: () => steps.push(`then bars=${messageBars.isShowingOrWaiting}`),
    });
    expect(done).toBe(true);
    expect(steps).toEqual(['settle loading=true', 'close', 'then bars=true']);
    expect(barsAtClose).toEqual([0]);
    expect(drainMessageBars()).toEqual([{ message: 'done_key', isError: false }]);
    expect([o.isLoading, o.seen]).toEqual([false, ['update loading=true', 'update loading=false']]);
  });

  it.each([
    ['keeps the overlay', false, []],
    ['closes the overlay where its rule says so', true, ['close']],
  ])('a failed answer reports, shows no success and %s', async (_, closeOnFailure, closed) => {
    const steps: string[] = [];
    const change: Change = {
      inSession: () => true,
      request: () => Promise.resolve(fail(422, 'Refused')),
      close: () => steps.push('close'),
      closeOnFailure,
      message: 'done_key',
      then: () => steps.push('then'),
    };
    expect(await sendChange(owner(), change)).toBe(false);
    expect(steps).toEqual(closed);
    expect(drainMessageBars()).toEqual([{ message: 'Refused', isError: true }]);
  });

  it.each([
    ['a 200', ok({}), true],
    ['a failed answer', fail(500, 'Server error'), false],
  ])('the overlay hears on %s whether the server took the change', async (_, answer, accepted) => {
    const heard: boolean[] = [];
    // closeOnFailure is needed for the 500 row: without it close is not called and heard stays
    // empty.
    await sendChange(owner(), { inSession: () => true, request: () => Promise.resolve(answer), close: (took) => heard.push(took), closeOnFailure: true });
    expect(heard).toEqual([accepted]);
  });

  it('an answer after sign-out, or a settle that says no, closes nothing and says nothing', async () => {
    let signedIn = true;
    const o = owner();
    const steps: string[] = [];
    // Not awaited yet: the call runs up to its wait for the answer, so the sign-out below lands
    // before inSession is first asked.
    const afterSignOut = sendChange(o, {
      inSession: () => signedIn,
      request: () => Promise.resolve(ok({})),
      close: () => steps.push('close'),
      message: 'done_key',
    });
    signedIn = false;
    expect(await afterSignOut).toBe(false);
    // Still true because the final step skips the flag once the session is over; clearing it is
    // left to the sign-out reset.
    expect(o.isLoading).toBe(true);
    const refused = await sendChange(owner(), {
      inSession: () => true,
      request: () => Promise.resolve(ok({})),
      settle: () => Promise.resolve(false),
      close: () => steps.push('close'),
      message: 'done_key',
    });
    // steps is shared by both runs, so the empty list covers the signed-out one too.
    expect([refused, steps, drainMessageBars()]).toEqual([false, [], []]);
  });

  it('sets the flag it is given instead of isLoading, and takes a message made from the answer', async () => {
    const o = owner();
    const flags: boolean[] = [];
    await sendChange(o, {
      inSession: () => true,
      busy: (on) => flags.push(on),
      request: () => Promise.resolve(ok({ message: 'From server' })),
      message: (response) => (response.body as { message: string }).message,
    });
    // isLoading stays false since the given busy replaces the default setter.
    expect([flags, o.isLoading, drainMessageBars()]).toEqual([[true, false], false, [{ message: 'From server', isError: false }]]);
  });
});

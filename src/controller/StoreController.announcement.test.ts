/*
 * Drives the announcement save of a store controller with scripted server answers and checks the
 * request and its after-effects. The setup empties the registry, message bars and navigator, which
 * are shared between tests, then builds a new client, repository and controller. A test queues or
 * holds an answer, starts the save, and reads the recorded call, the loading flag, the message bar
 * and the count of profile reloads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyPut, resetRegistry } from '../framework/registry';
import { messageBars } from '../framework/messageBar';
import { nav } from '../framework/navigator';
import { StoreRepo } from '../data/repository/StoreRepo';
import { FakeApiClient } from '../test/FakeApiClient';
import { AuthController } from './AuthController';
import { StoreController } from './StoreController';

const path = '/api/v1/vendor/update-announcment';

let api: FakeApiClient;
let c: StoreController;
let getProfile: ReturnType<typeof vi.fn>;

beforeEach(() => {
  resetRegistry();
  messageBars.clear();
  nav.reset();
  api = new FakeApiClient();
  c = new StoreController(new StoreRepo(api));
  getProfile = vi.fn(() => Promise.resolve());
  // Registered after the reset, which would otherwise drop it. The stub has just getProfile, so
  // its calls can be counted; the double cast covers the members it lacks.
  lazyPut(AuthController, () => ({ getProfile }) as unknown as AuthController);
});

describe('StoreController.updateAnnouncement', () => {
  it.each([
    [1, 'Buy 1 & get 1 + 50% off #today'],
    [0, '   '],
  ] as const)('sends status %s and the message as typed, every value a text, in order', async (status, message) => {
    api.answer(FakeApiClient.ok({ message: 'ok' }));
    await c.updateAnnouncement(status, message, () => {});
    expect(api.calls).toHaveLength(1);
    expect(api.calls[0]).toMatchObject({ method: 'POST', path });
    const body = api.calls[0].body as Record<string, unknown>;
    // Comparing entries instead of the object pins the field order too, which toEqual ignores on
    // plain objects. Status 1 must arrive as the text '1'.
    expect(Object.entries(body)).toEqual([['announcement_status', String(status)], ['announcement_message', message], ['_method', 'put']]);
  });

  it('on 200 closes by its own handle, says so, reloads the profile and clears the flag', async () => {
    const { handle } = nav.openDialog(() => null);
    // Opened on top of the first dialog, so closing whatever is uppermost would give [true, false]
    // instead of the expected [false, true].
    const above = nav.openDialog(() => null).handle;
    api.answer(FakeApiClient.ok({ message: 'ok' }));
    const sending = c.updateAnnouncement(1, 'Open late', handle.close);
    // Read before the await: the flag has to be set in the synchronous part of the call.
    expect(c.isLoading).toBe(true);
    expect(await sending).toBe(true);
    expect([handle.isOpen, above.isOpen]).toEqual([false, true]);
    expect(messageBars.current).toMatchObject({ message: 'announcement_updated_successfully', isError: false });
    expect(getProfile).toHaveBeenCalledTimes(1);
    expect(c.isLoading).toBe(false);
  });

  it('a refused answer keeps the screen, reports it, reloads nothing and clears the flag', async () => {
    api.answer(FakeApiClient.fail(422, 'Announcement refused'));
    const close = vi.fn();
    expect(await c.updateAnnouncement(0, 'x', close)).toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(getProfile).not.toHaveBeenCalled();
    expect(messageBars.current).toMatchObject({ message: 'Announcement refused', isError: true });
    expect(c.isLoading).toBe(false);
  });

  it('an answer arriving after sign-out closes nothing and reloads nothing', async () => {
    const held = api.hold();
    const close = vi.fn();
    const sending = c.updateAnnouncement(1, 'x', close);
    // Sign-out falls between request and answer. The save then resolves to false although the
    // server answered 200.
    c.resetState();
    held(FakeApiClient.ok({ message: 'ok' }));
    expect(await sending).toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(getProfile).not.toHaveBeenCalled();
    expect(c.isLoading).toBe(false);
  });
});

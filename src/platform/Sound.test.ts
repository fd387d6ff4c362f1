/*
 * Checks WebSound against a fake audio output and a stubbed fetch, so neither a sound device nor a
 * network is needed. The fake's static fields link test and output: one says whether audio may
 * start, the other collects the contexts created. Both are reset before each test, as they outlive
 * the instances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSound } from './Sound';
import { PageAudio } from './pageAudio';

/** An audio output that stays suspended until resumed within a touch, as browsers keep it. */
class FakeAudioContext {
  static instances: FakeAudioContext[] = [];
  static allowed = false;
  /**
   * Read once, at creation: allowing audio later leaves an existing context suspended until resume
   * is called.
   */
  state: 'suspended' | 'running' = FakeAudioContext.allowed ? 'running' : 'suspended';
  started: { gain: number }[] = [];
  destination = {};
  constructor() {
    FakeAudioContext.instances.push(this);
  }
  resume(): Promise<void> {
    // Never settles, so the timer in WebSound.play decides the race and the play is refused as
    // blocked.
    if (!FakeAudioContext.allowed) return new Promise(() => {});
    this.state = 'running';
    return Promise.resolve();
  }
  decodeAudioData = vi.fn(async () => ({ duration: 1.6 }));
  createGain() {
    // Answers its target, as the real connect does, because play chains source to gain to
    // destination.
    return { gain: { value: 0 }, connect: (target: unknown) => target };
  }
  createBufferSource() {
    const source = {
      buffer: null as unknown,
      gainNode: null as { gain: { value: number } } | null,
      connect: (gain: { gain: { value: number } }) => {
        source.gainNode = gain;
        return gain;
      },
      // Notes the gain at the moment of starting, so the volume must be set before start to be
      // seen here.
      start: () => this.started.push({ gain: source.gainNode!.gain.value }),
    };
    return source;
  }
}

function fakeWindow() {
  const win = new EventTarget() as EventTarget & { AudioContext?: unknown };
  win.AudioContext = FakeAudioContext;
  return win as unknown as Window;
}

/**
 * Builds a new Response per call, since a body can be read only once.
 */
const fetchMock = vi.fn(async () => new Response(new Uint8Array([1, 2, 3])));

beforeEach(() => {
  FakeAudioContext.instances = [];
  FakeAudioContext.allowed = false;
  fetchMock.mockClear();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => vi.unstubAllGlobals());

describe('WebSound', () => {
  it('refuses while the page was not touched, and sounds once a touch started the output', async () => {
    const win = fakeWindow();
    const sound = new WebSound(new PageAudio(win));
    // The asset is fetched and decoded before the output's state is checked, so even this refused
    // play fills the cache for the later ones.
    await expect(sound.play('notification.mp3')).rejects.toThrow(/blocked/);
    expect(sound.counts).toEqual({ plays: 1, started: 0, refused: 1 });

    FakeAudioContext.allowed = true;
    win.dispatchEvent(new Event('pointerdown'));
    await sound.play('notification.mp3', 1.0);
    await sound.play('notification.mp3', 1.0);
    const [output] = FakeAudioContext.instances;
    expect(FakeAudioContext.instances.length).toBe(1);
    expect(output.started).toEqual([{ gain: 1 }, { gain: 1 }]);
    expect(sound.counts).toEqual({ plays: 3, started: 2, refused: 1 });
    // Fetched and decoded once, played on a new source each time.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(String((fetchMock.mock.calls[0] as unknown[])[0])).toMatch(/assets\/notification\.mp3$/);
  });

  it('an asset that cannot be fetched refuses the play and is fetched again next time', async () => {
    FakeAudioContext.allowed = true;
    // Only the next fetch answers 404. The failed entry leaves the cache, so the second play
    // fetches again: two fetches, one start.
    fetchMock.mockResolvedValueOnce(new Response('missing', { status: 404 }));
    const sound = new WebSound(new PageAudio(fakeWindow()));
    await expect(sound.play('notification.mp3')).rejects.toThrow(/404/);
    await sound.play('notification.mp3');
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(FakeAudioContext.instances[0].started.length).toBe(1);
  });
});

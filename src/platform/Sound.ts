import { assetUrl } from '../util/images';
import { PageAudio } from './pageAudio';

/** Short sounds from the app's assets. */
export interface Sound {
  /**
   * Plays an asset of "assets/" (e.g. "notification.mp3") once, on a new player, so plays may overlap. Resolves when
   * it started; rejects when it cannot sound (the browser blocks audio until the page was touched, or a bad asset).
   */
  play(asset: string, volume?: number): Promise<void>;
}

/** What plays have done, for browser tests. */
export interface SoundCounts {
  plays: number;
  started: number;
  refused: number;
}

/** How long a suspended audio output may take to start before a play counts as blocked. */
const resumeWaitMs = 300;

/** Sound through the page's audio output: each asset is fetched and decoded once, and every play is a new source on it. */
export class WebSound implements Sound {
  readonly counts: SoundCounts = { plays: 0, started: 0, refused: 0 };
  private readonly buffers = new Map<string, Promise<AudioBuffer>>();

  constructor(private readonly audio: PageAudio = new PageAudio()) {}

  async play(asset: string, volume = 1.0): Promise<void> {
    this.counts.plays++;
    try {
      const context = this.audio.output();
      if (!context) {
        await this.playElement(asset, volume);
      } else {
        const buffer = await this.prepare(context, asset);
        if (context.state !== 'running') {
          await Promise.race([context.resume(), new Promise((resolve) => setTimeout(resolve, resumeWaitMs))]);
          if ((context.state as string) !== 'running') throw new Error('Audio is blocked until the page is touched');
        }
        const source = context.createBufferSource();
        const gain = context.createGain();
        gain.gain.value = Math.min(1, Math.max(0, volume));
        source.buffer = buffer;
        source.connect(gain).connect(context.destination);
        source.start();
      }
      this.counts.started++;
    } catch (e) {
      this.counts.refused++;
      throw e;
    }
  }

  /** The decoded asset; a failed fetch or decode is tried again at the next play. */
  private prepare(context: AudioContext, asset: string): Promise<AudioBuffer> {
    let buffer = this.buffers.get(asset);
    if (!buffer) {
      const url = assetUrl(`assets/${asset}`);
      buffer = fetch(url)
        .then((response) => {
          if (!response.ok) throw new Error(`${url}: ${response.status}`);
          return response.arrayBuffer();
        })
        .then((bytes) => context.decodeAudioData(bytes));
      buffer.catch(() => this.buffers.delete(asset));
      this.buffers.set(asset, buffer);
    }
    return buffer;
  }

  /** Devices without an audio output object still have audio elements. */
  private async playElement(asset: string, volume: number): Promise<void> {
    const audio = new Audio(assetUrl(`assets/${asset}`));
    audio.volume = Math.min(1, Math.max(0, volume));
    await audio.play();
  }
}

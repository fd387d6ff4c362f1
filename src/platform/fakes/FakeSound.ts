import type { Sound } from '../Sound';

/** Records plays; `blocked` makes them refuse, as a browser does before the page was touched. */
export class FakeSound implements Sound {
  readonly plays: { asset: string; volume: number }[] = [];
  blocked = false;

  async play(asset: string, volume = 1.0): Promise<void> {
    this.plays.push({ asset, volume });
    if (this.blocked) throw new Error('NotAllowedError');
  }
}

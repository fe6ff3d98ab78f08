import type { SoundEffects } from './sound_effects_types';

/**
 * Sound effects for tests: every played sound is recorded in order, nothing is heard. A log
 * shared with other fakes shows the order of everything together.
 */
export class RecordingSoundEffects<K extends string> implements SoundEffects<K> {
  readonly played: K[] = [];
  released = 0;

  constructor(private readonly log?: string[]) {}

  play(sound: K): void {
    this.played.push(sound);
    this.log?.push(`sound ${sound}`);
  }

  playCount(sound?: K): number {
    return sound === undefined
      ? this.played.length
      : this.played.filter((played) => played === sound).length;
  }

  release(): void {
    this.released++;
  }
}

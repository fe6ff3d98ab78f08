import type { SoundEffects } from './sound_effects_types';

/** Sound effects for tests: every played sound is recorded in order, nothing is heard. */
export class RecordingSoundEffects<K extends string> implements SoundEffects<K> {
  readonly played: K[] = [];
  released = 0;

  play(sound: K): void {
    this.played.push(sound);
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

import { playerPool } from './player_pool';
import type { SoundEffects, SoundSource } from './sound_effects_types';

export type { SoundEffects, SoundSource } from './sound_effects_types';

/**
 * Browsers: the audio player of expo-audio over an audio element per sound. A tab has no
 * silent switch and no audio session to set; the browser lets a page play once the user has
 * interacted with it, which starting a timer always is.
 */
export function createSoundEffects<K extends string>(
  sources: Readonly<Record<K, SoundSource>>,
): SoundEffects<K> {
  return playerPool(sources, () => Promise.resolve());
}

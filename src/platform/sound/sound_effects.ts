import { playerPool } from './player_pool';
import type { SoundEffects, SoundSource } from './sound_effects_types';

export type { SoundEffects, SoundSource } from './sound_effects_types';

/**
 * Phones: the platform's audio player. The session is set once to play while the ringer is
 * silenced and to lower other apps' audio for the moment a sound plays, never to stop it.
 */
export function createSoundEffects<K extends string>(
  sources: Readonly<Record<K, SoundSource>>,
): SoundEffects<K> {
  let mode: Promise<void> | undefined;
  return playerPool(sources, (audio) => {
    mode ??= audio.setAudioModeAsync({
      playsInSilentMode: true,
      interruptionMode: 'duckOthers',
      shouldPlayInBackground: false,
      allowsRecording: false,
    });
    return mode;
  });
}

import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import { Log } from '@/platform/logging/logger';
import type { SoundEffects, SoundSource } from './sound_effects_types';

/**
 * One player per sound, made when the sound is first played and rewound for every later
 * play. `beforePlay` runs before every play; the phone's adapter sets its audio mode there.
 */
export function playerPool<K extends string>(
  sources: Readonly<Record<K, SoundSource>>,
  beforePlay: () => Promise<void>,
): SoundEffects<K> {
  const players = new Map<K, AudioPlayer>();
  const counts = new Map<K, number>();
  const playerOf = (sound: K): AudioPlayer => {
    let player = players.get(sound);
    if (player === undefined) {
      player = createAudioPlayer(sources[sound]);
      player.loop = false;
      players.set(sound, player);
    }
    return player;
  };
  const playNow = async (sound: K) => {
    await beforePlay();
    const player = playerOf(sound);
    player.volume = 1;
    await player.seekTo(0);
    player.play();
    counts.set(sound, (counts.get(sound) ?? 0) + 1);
  };
  return {
    play: (sound) => {
      playNow(sound).catch((error: unknown) =>
        Log.w(`[SoundEffects] - could not play ${sound}`, { ex: error }),
      );
    },
    playCount: (sound) =>
      sound === undefined
        ? [...counts.values()].reduce((sum, count) => sum + count, 0)
        : (counts.get(sound) ?? 0),
    release: () => {
      for (const player of players.values()) player.remove();
      players.clear();
    },
  };
}

import type { AudioPlayer } from 'expo-audio';

import { Log } from '@/platform/logging/logger';
import type { SoundEffects, SoundSource } from './sound_effects_types';

/**
 * One player per sound, made when the sound is first played and rewound for every later
 * play. The audio module loads with the first sound. `beforePlay` runs before every play; the
 * phone's adapter sets its audio mode there.
 */
export function playerPool<K extends string>(
  sources: Readonly<Record<K, SoundSource>>,
  beforePlay: (audio: typeof import('expo-audio')) => Promise<void>,
): SoundEffects<K> {
  const players = new Map<K, AudioPlayer>();
  const counts = new Map<K, number>();
  const playerOf = (audio: typeof import('expo-audio'), sound: K): AudioPlayer => {
    let player = players.get(sound);
    if (player === undefined) {
      player = audio.createAudioPlayer(sources[sound]);
      player.loop = false;
      players.set(sound, player);
    }
    return player;
  };
  const playNow = async (sound: K) => {
    // Loaded on first use, so that a holder that only may play needs no native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const audio = require('expo-audio') as typeof import('expo-audio');
    await beforePlay(audio);
    const player = playerOf(audio, sound);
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

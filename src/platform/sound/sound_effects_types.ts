/** A bundled sound file, as importing "…/beep.mp3" gives it. */
export type SoundSource = number;

/**
 * Short sounds played over whatever else plays: at full volume, once, also when the phone is
 * switched to silent. Playing never fails and is never waited for.
 */
export interface SoundEffects<K extends string> {
  play(sound: K): void;
  /** How many times `sound` (or any sound) has been handed to the player. */
  playCount(sound?: K): number;
  /** Frees the players; a later `play` makes them anew. */
  release(): void;
}

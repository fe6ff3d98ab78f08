/*
 * Runs the phone's sound effects against a fake expo-audio whose calls are written to one log, so
 * their order can be checked along with their content.
 */
import { createSoundEffects } from './sound_effects';

const log: string[] = [];

jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async (mode: unknown) => {
    log.push(`mode ${JSON.stringify(mode)}`);
  }),
  createAudioPlayer: jest.fn((source: number) => {
    // Starts at half volume and looping, so "play 11 at 1" without " looping" proves that the pool
    // set both before playing.
    const player = {
      volume: 0.5,
      loop: true,
      seekTo: async (seconds: number) => void log.push(`seek ${source} ${seconds}`),
      play: () =>
        void log.push(`play ${source} at ${player.volume}${player.loop ? ' looping' : ''}`),
      remove: () => void log.push(`remove ${source}`),
    };
    log.push(`player ${source}`);
    return player;
  }),
}));

/** Lets the players load and their calls run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  log.length = 0;
});

describe('sound effects on the phone', () => {
  it('play on the phone at full volume, once, in silent mode too, with the session set once', async () => {
    const sounds = createSoundEffects({ beep: 11, long: 12 });
    sounds.play('beep');
    await settle();
    sounds.play('beep');
    sounds.play('long');
    await settle();
    // The second word of a player's line is its source, so "seek 11 0" belongs to 11; this
    // separates two sounds whose steps may interleave.
    const of = (source: number) => log.filter((line) => line.split(' ')[1] === String(source));
    expect(log[0]).toBe(
      'mode {"playsInSilentMode":true,"interruptionMode":"duckOthers","shouldPlayInBackground":false,"allowsRecording":false}',
    );
    expect(log.filter((line) => line.startsWith('mode'))).toHaveLength(1);
    // One "player 11" for two plays: the second play finds the kept player and only rewinds it.
    expect(of(11)).toEqual(['player 11', 'seek 11 0', 'play 11 at 1', 'seek 11 0', 'play 11 at 1']);
    expect(of(12)).toEqual(['player 12', 'seek 12 0', 'play 12 at 1']);
    expect([sounds.playCount('beep'), sounds.playCount('long'), sounds.playCount()]).toEqual([
      2, 1, 3,
    ]);
    sounds.release();
    expect(log.slice(-2)).toEqual(['remove 11', 'remove 12']);
  });
});

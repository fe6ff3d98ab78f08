/*
 * Runs the browser's sound effects against a fake expo-audio that logs its calls, to show that
 * they play without touching the audio mode.
 */
import { createSoundEffects } from './sound_effects.web';

const log: string[] = [];

jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async (mode: unknown) => {
    log.push(`mode ${JSON.stringify(mode)}`);
  }),
  createAudioPlayer: jest.fn((source: number) => {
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

describe('sound effects in the browser', () => {
  it('play in the browser on its audio elements, counting each play', async () => {
    const sounds = createSoundEffects({ beep: 21 });
    sounds.play('beep');
    // Starts before the first play has got past its awaits, so both are under way together and
    // each must still be counted.
    sounds.play('beep');
    await settle();
    expect(log.filter((line) => line.startsWith('mode'))).toEqual([]);
    // The space after "play" matters: without it the line "player 21", logged when the player is
    // made, would match too.
    expect(log.filter((line) => line.startsWith('play '))).toEqual([
      'play 21 at 1',
      'play 21 at 1',
    ]);
    expect(sounds.playCount('beep')).toBe(2);
  });
});

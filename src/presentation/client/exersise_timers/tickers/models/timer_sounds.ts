import longBeep from '@assets/audio/long_beep.mp3';
import timerBeep from '@assets/audio/timer_beep.mp3';
import type { SoundSource } from '@/platform/sound/sound_effects_types';
import { TimerSound } from './timer_signals';

/** The files of the timers' two tones. */
export const TIMER_SOUND_SOURCES: Readonly<Record<TimerSound, SoundSource>> = {
  [TimerSound.beep]: timerBeep,
  [TimerSound.longBeep]: longBeep,
};

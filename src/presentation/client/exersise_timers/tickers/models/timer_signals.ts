import { ClocksToken, type Clocks } from '@/platform/clock/clocks';
import { token, type ServiceRegistry } from '@/platform/registry/service_registry';
import type { SoundEffects } from '@/platform/sound/sound_effects_types';
import { VibratorToken, type Vibrator } from '@/platform/vibration/vibration_types';
import { ScreenWakeLockToken, type ScreenWakeLock } from '@/platform/wake_lock/wake_lock_types';
import type { TickerSettingsModel } from './timer_model';

/** The two tones of the timers. */
export enum TimerSound {
  /** At 3, 2 and 1 seconds left: "assets/audio/timer_beep.mp3". */
  beep = 'timer_beep',
  /** At 0: "assets/audio/long_beep.mp3". */
  longBeep = 'long_beep',
}

/** What the countdown and interval timers use of the phone besides their own clocks. */
export interface TimerPlatform {
  readonly clocks: Clocks;
  readonly sounds: SoundEffects<TimerSound>;
  readonly vibrator: Vibrator;
  readonly wakeLock: ScreenWakeLock;
}

export const TimerSoundsToken = token<SoundEffects<TimerSound>>('TimerSounds');

/** The timers' platform services as the registry holds them. */
export function timerPlatformOf(registry: ServiceRegistry): TimerPlatform {
  return {
    clocks: registry.get(ClocksToken),
    sounds: registry.get(TimerSoundsToken),
    vibrator: registry.get(VibratorToken),
    wakeLock: registry.get(ScreenWakeLockToken),
  };
}

/**
 * The end of a phase: a short buzz and beep at 3, 2 and 1 seconds left, a long buzz and beep
 * at 0, each only while its switch is on.
 */
export function givePhaseSignals(
  secondsLeft: number,
  settings: TickerSettingsModel,
  platform: Pick<TimerPlatform, 'sounds' | 'vibrator'>,
): void {
  if (secondsLeft >= 1 && secondsLeft <= 3) {
    if (settings.isVibroOn) platform.vibrator.short();
    if (settings.isSoundOn) platform.sounds.play(TimerSound.beep);
  } else if (secondsLeft === 0) {
    if (settings.isVibroOn) platform.vibrator.long();
    if (settings.isSoundOn) platform.sounds.play(TimerSound.longBeep);
  }
}

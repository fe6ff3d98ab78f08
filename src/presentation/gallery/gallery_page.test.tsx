import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ReactNode } from 'react';

import { AnalyticsServiceToken, type AnalyticsService } from '@/data/analytics/analytics_service';
import { timersChunk } from '@/di/chunks';
import { registerTimerHolders } from '@/di/register_blocks';
import { useMemoryHydratedStorage } from '@/platform/bloc/testing';
import { ClocksToken, systemClocks } from '@/platform/clock/clocks';
import { initLocalization } from '@/platform/i18n/i18n';
import { RegistryProvider } from '@/platform/registry/registry_provider';
import { ServiceRegistry } from '@/platform/registry/service_registry';
import { RecordingSoundEffects } from '@/platform/sound/recording_sound_effects';
import { RecordingVibrator } from '@/platform/vibration/recording_vibrator';
import { VibratorToken } from '@/platform/vibration/vibration_types';
import { RecordingWakeLock } from '@/platform/wake_lock/recording_wake_lock';
import { ScreenWakeLockToken } from '@/platform/wake_lock/wake_lock_types';
import { RecordingTimerAnalytics } from '@/presentation/client/exersise_timers/testing/timer_test_platform';
import { TimerSoundsToken } from '@/presentation/client/exersise_timers/tickers/models/timer_signals';
import { GalleryPage } from './gallery_page';
import { gallerySections } from './gallery_sections';

// The timers section takes its holders from the registry, as the workout day page will.
const registry = new ServiceRegistry();

function WithRegistry({ children }: { children?: ReactNode }) {
  return <RegistryProvider registry={registry}>{children}</RegistryProvider>;
}

beforeAll(async () => {
  await initLocalization();
  await useMemoryHydratedStorage();
  // The cast goes through `unknown`, so the compiler does not check the recorder against
  // `AnalyticsService`; a method it lacks would show up only when a test calls it.
  const analytics = new RecordingTimerAnalytics() as unknown as AnalyticsService;
  registry.registerSingleton(AnalyticsServiceToken, analytics, { lifetime: 'app' });
  registry.registerSingleton(ClocksToken, systemClocks, { lifetime: 'app' });
  registry.registerSingleton(TimerSoundsToken, new RecordingSoundEffects(), { lifetime: 'app' });
  registry.registerSingleton(VibratorToken, new RecordingVibrator(), { lifetime: 'app' });
  registry.registerSingleton(ScreenWakeLockToken, new RecordingWakeLock(), { lifetime: 'app' });
  registerTimerHolders(registry);
  // The holders' code comes with the timers chunk, which the gallery's route loads first.
  await timersChunk.load();
});

// The look switch slides its highlight on timers.
beforeEach(() => jest.useFakeTimers());
// Pending timers run while the fake clock is still installed, and inside `act` so that the state
// updates they cause are applied before the next test.
afterEach(() => {
  act(() => jest.runAllTimers());
  jest.useRealTimers();
});

describe('GalleryPage', () => {
  // The cases come from `gallerySections` itself, so a section added to that list is tested
  // without a change here.
  it.each(gallerySections.map((section) => [section.id] as const))(
    'shows the %s section alone, in both looks',
    async (id) => {
      // Starting in the trainer look makes the later press on "Standard look" a real change of
      // theme.
      render(<GalleryPage params={{ section: id, look: 'trainer' }} />, { wrapper: WithRegistry });
      expect(await screen.findByTestId(`gallery-section-${id}`)).toBeTruthy();
      for (const other of gallerySections.filter((section) => section.id !== id)) {
        // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before
        // the check.
        expect(screen.queryByTestId(`gallery-section-${other.id}`)).toBeNull();
      }
      fireEvent.press(screen.getByRole('tab', { name: 'Standard look' }));
      expect(screen.getByTestId(`gallery-section-${id}`)).toBeTruthy();
    },
  );

  it('shows every section, and one at a time from its chip', async () => {
    render(<GalleryPage />, { wrapper: WithRegistry });
    for (const section of gallerySections) {
      expect(await screen.findByTestId(`gallery-section-${section.id}`)).toBeTruthy();
    }
    // Each chip and heading has its text, not its key.
    const untranslated = gallerySections
      .map((section) => section.titleKey)
      .filter((key) => screen.queryAllByText(key).length > 0);
    // Comparing the list of keys with an empty one makes a failure print every untranslated title
    // at once.
    expect(untranslated).toEqual([]);
    fireEvent.press(screen.getByTestId('gallery-chip-text'));
    expect(screen.queryByTestId('gallery-section-calendar')).toBeNull();
    expect(screen.getByTestId('gallery-section-text')).toBeTruthy();
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initLocalization } from '@/platform/i18n/i18n';
import { GalleryPage } from './gallery_page';
import { gallerySections } from './gallery_sections';

beforeAll(async () => {
  await initLocalization();
});

// The look switch slides its highlight on timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runAllTimers());
  jest.useRealTimers();
});

describe('GalleryPage', () => {
  it.each(gallerySections.map((section) => [section.id] as const))(
    'shows the %s section alone, in both looks',
    async (id) => {
      render(<GalleryPage params={{ section: id, look: 'trainer' }} />);
      expect(await screen.findByTestId(`gallery-section-${id}`)).toBeTruthy();
      for (const other of gallerySections.filter((section) => section.id !== id)) {
        expect(screen.queryByTestId(`gallery-section-${other.id}`)).toBeNull();
      }
      fireEvent.press(screen.getByRole('tab', { name: 'Standard look' }));
      expect(screen.getByTestId(`gallery-section-${id}`)).toBeTruthy();
    },
  );

  it('shows every section, and one at a time from its chip', async () => {
    render(<GalleryPage />);
    for (const section of gallerySections) {
      expect(await screen.findByTestId(`gallery-section-${section.id}`)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('gallery-chip-text'));
    expect(screen.queryByTestId('gallery-section-calendar')).toBeNull();
    expect(screen.getByTestId('gallery-section-text')).toBeTruthy();
  });
});

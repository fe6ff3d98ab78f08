import { act, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { settle } from '@/platform/bloc/testing';
import { initLocalization, translate } from '@/platform/i18n/i18n';
import { OverlayHost } from '@/platform/ui/overlay/overlay_host';
import { standardColorPalette } from '@/presentation/theming/color_palette';
import { FakeLocalStorage } from '../testing/trainer_fakes';
import { TrainerBloc, TrainerEvent } from './bloc/trainer_bloc';
import { TrainerAppPage } from './bloc/trainer_navigation_bloc';
import { _actionButtons, type TrainerActions } from './trainer_app_floating_button';
import { useWelcomeOnce } from './trainer_navigation_page';
import { trainerWellcomeBottomSheet } from './trainer_wellcome_bottom_sheet';

beforeAll(async () => {
  await initLocalization();
});

describe("the action button's items", () => {
  const pressed: string[] = [];
  const actions: TrainerActions = {
    reminders: () => pressed.push('reminders'),
    note: () => pressed.push('note'),
    addClient: () => pressed.push('addClient'),
    groupChat: () => pressed.push('groupChat'),
    singleChat: () => pressed.push('singleChat'),
  };

  it.each([
    [
      TrainerAppPage.home,
      ['client_profile_reminders', 'client_profile_note', 'trainer_app_home_client'],
      ['reminders', 'note', 'addClient'],
    ],
    [
      TrainerAppPage.clients,
      ['client_profile_reminders', 'client_profile_note', 'trainer_app_home_client'],
      ['reminders', 'note', 'addClient'],
    ],
    [
      TrainerAppPage.inbox,
      ['dialogs_fab_group', 'dialogs_fab_single'],
      ['groupChat', 'singleChat'],
    ],
    [TrainerAppPage.settings, [], []],
  ])('on %s', (page, labels, opened) => {
    pressed.length = 0;
    const items = _actionButtons(page, standardColorPalette, actions);
    expect(items.map((item) => item.labelText)).toEqual(labels.map((key) => translate(key)));
    for (const item of items) item.currentButton.onPressed?.();
    expect(pressed).toEqual(opened);
  });
});

function Shell({ bloc, welcome }: { bloc: TrainerBloc; welcome: () => Promise<void> }) {
  useWelcomeOnce(bloc, welcome);
  return null;
}

describe('the welcome sheet', () => {
  it("shows once on a trainer's first shell, not on a later one nor a second look", async () => {
    const storage = new FakeLocalStorage();
    const welcome = jest.fn(async () => undefined);
    const first = new TrainerBloc(storage);
    const shell = render(<Shell bloc={first} welcome={welcome} />);
    first.add(TrainerEvent.checkIsFirstTimeLogin());
    await act(() => settle(20));
    // The same shell drawn again, as a tab change redraws it, does not show it again.
    shell.rerender(<Shell bloc={first} welcome={welcome} />);
    shell.unmount();
    render(<Shell bloc={first} welcome={welcome} />);
    // A later shell of the same device reads the flag as seen.
    const later = new TrainerBloc(storage);
    render(<Shell bloc={later} welcome={welcome} />);
    later.add(TrainerEvent.checkIsFirstTimeLogin());
    await act(() => settle(20));
    expect(welcome).toHaveBeenCalledTimes(1);
  });

  it('is named by its title and has the link paragraph and its button', async () => {
    render(<OverlayHost />);
    await act(async () => {
      void trainerWellcomeBottomSheet();
      await settle();
    });
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(
      translate('trainer_welcom_bottom_sheet_title'),
    );
    expect(screen.getByText(translate('kelvani_link'))).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: translate('trainer_welcom_bottom_sheet_button_title') }),
    ).toBeOnTheScreen();
  });
});

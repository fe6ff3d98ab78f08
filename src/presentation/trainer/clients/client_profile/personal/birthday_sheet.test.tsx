import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Cubit } from '@/platform/bloc';
import { DateTime, Duration } from '@/platform/datetime';
import { initLocalization, translate } from '@/platform/i18n/i18n';
import { OverlayHost } from '@/platform/ui/overlay/overlay_host';
import { advance } from '@/platform/ui/overlay/testing';
import { showModalBottomSheet } from '@/presentation/widgets/bottom_sheet/modal_bottom_sheet';
import { formatDate } from '@/utils/extensions';
import type { PersonalProfileBloc, PersonalProfileEvent } from './bloc/personal_profile_bloc';
import { BirthdayBottomSheet } from './personal_body';
import { latestBirthDate } from './personal_texts';

/** The personal profile holder as the sheet sees it: a state, and the events it is sent. */
class FakeProfile extends Cubit<{ kind: string }> {
  readonly sent: PersonalProfileEvent[] = [];
  constructor() {
    super({ kind: 'loaded' }, 'PersonalProfileBloc');
  }
  add(event: PersonalProfileEvent): void {
    this.sent.push(event);
  }
}

beforeAll(async () => {
  await initLocalization();
});
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  render(<OverlayHost />);
});
afterEach(() => jest.useRealTimers());

async function open(birthDate?: DateTime) {
  const bloc = new FakeProfile();
  await act(async () => {
    void showModalBottomSheet(
      <BirthdayBottomSheet bloc={bloc as unknown as PersonalProfileBloc} birthDate={birthDate} />,
      { label: 'birth date' },
    );
  });
  await advance(300);
  return bloc;
}

const error = () => screen.queryByText(translate('client_profile_personal_birth_date_error_text'));
const save = () => screen.getByTestId('birth-date-save');

test('without a birth date it starts 13 years ago, and that date may be saved', async () => {
  const bloc = await open();
  const latest = latestBirthDate();
  expect(screen.getByDisplayValue(formatDate(latest, 'dd MMM yyyy'))).toBeTruthy();
  expect(error()).toBeNull();
  fireEvent.press(save());
  expect(bloc.sent.map((event) => event.kind)).toEqual(['updateBirthDate']);
});

test.each([
  [
    'a day short of 13 years is refused',
    (latest: DateTime) => latest.add(new Duration({ days: 1 })),
    false,
  ],
  [
    'ten years ago is refused',
    (latest: DateTime) => latest.add(new Duration({ days: 3 * 365 })),
    false,
  ],
  [
    'exactly 13 years ago may be saved',
    (latest: DateTime) => DateTime.local(latest.year, latest.month, latest.day),
    true,
  ],
  [
    'thirty years ago may be saved',
    (latest: DateTime) => DateTime.local(latest.year - 17, 6, 1),
    true,
  ],
])('a birth date %s', async (_name, date, valid) => {
  const bloc = await open(date(latestBirthDate()));
  expect(error() !== null).toBe(!valid);
  if (valid) expect(save()).toBeEnabled();
  else expect(save()).toBeDisabled();
  fireEvent.press(save());
  expect(bloc.sent).toHaveLength(valid ? 1 : 0);
});

/*
 * Opens SetMeasure in a modal bottom sheet, for height and weight in both unit systems, and checks
 * which ruler pointer appears. The overlay host is rendered before a case shows its sheet, and the
 * fake clock is moved on before the queries run.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Cubit } from '@/platform/bloc';
import { initLocalization } from '@/platform/i18n/i18n';
import { OverlayHost } from '@/platform/ui/overlay/overlay_host';
import { advance } from '@/platform/ui/overlay/testing';
import { europeanUnitModel, imperialUnitModel } from '@/presentation/common/blocs/unit/unit_model';
import { showModalBottomSheet } from '@/presentation/widgets/bottom_sheet/modal_bottom_sheet';
import type { PersonalProfileBloc } from './bloc/personal_profile_bloc';
import { SetMeasure } from './personal_body';

/**
 * SetMeasure reads only kind and isLoading from the profile state, so a bare loaded state is
 * enough for it to render.
 */
class FakeProfile extends Cubit<{ kind: string }> {
  constructor() {
    super({ kind: 'loaded' }, 'PersonalProfileBloc');
  }
}

beforeAll(async () => {
  await initLocalization();
});
beforeEach(() => {
  // Leaving queueMicrotask real lets microtask work finish without the clock being advanced.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  render(<OverlayHost />);
});
afterEach(() => jest.useRealTimers());

test.each([
  ['height', 'European', europeanUnitModel, 'left'],
  ['height', 'Imperial', imperialUnitModel, 'left'],
  ['weight', 'European', europeanUnitModel, 'up'],
  ['weight', 'Imperial', imperialUnitModel, 'up'],
] as const)(
  "the %s sheet in %s units points at the ruler's mark",
  async (kind, _units, unit, way) => {
    const bloc = new FakeProfile() as unknown as PersonalProfileBloc;
    await act(async () => {
      void showModalBottomSheet(<SetMeasure bloc={bloc} kind={kind} stored={80} unit={unit} />, {
        label: kind,
      });
    });
    await advance(300);
    expect(screen.getByTestId(`set-${kind}-sheet`)).toBeTruthy();
    // The pointer is decoration, hidden from screen readers.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId(`picker-pointer-${way}`, hidden)).toBeTruthy();
    // The opposite pointer must be absent, so drawing both would fail.
    expect(
      screen.queryByTestId(`picker-pointer-${way === 'up' ? 'left' : 'up'}`, hidden),
    ).toBeNull();
  },
);

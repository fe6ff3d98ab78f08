/*
 * Checks the rulers in two layers: first the scales as plain arithmetic, covering labels, ranges
 * and start positions, then the rendered pickers and read-outs. The picker tests that turn a wheel
 * do so through its accessibility actions and compare what onChanged received, so they cover the
 * path from wheel position to reported value. Translated units appear in the expected texts as raw
 * keys such as onboarding_ft.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UiUnit } from '@/presentation/common/blocs/unit/unit_model';
import { HeightPickerCm, HeightPickerInch } from './height_pickers';
import { HeightPresentation, WeightPresentation } from './presentations';
import {
  centimetreScale,
  inchScale,
  kilogramScale,
  poundScale,
  startPosition,
  type RulerScale,
} from './ruler_scales';
import { WeightPickerKg, WeightPickerLbs } from './weight_pickers';

const scales: Record<string, RulerScale> = {
  inch: inchScale,
  cm: centimetreScale,
  lbs: poundScale,
  kg: kilogramScale,
};

describe('ruler marks', () => {
  // The mark column holds mark numbers, not values: on the tenths rulers 1503 stands for 150.3 and
  // has no label because it is not a multiple of 5, while 4495 reads 449.5.
  it.each`
    ruler     | mark    | label
    ${'inch'} | ${0}    | ${"0'"}
    ${'inch'} | ${6}    | ${"0'6''"}
    ${'inch'} | ${12}   | ${"1'"}
    ${'inch'} | ${18}   | ${"1'6''"}
    ${'inch'} | ${60}   | ${"5'"}
    ${'inch'} | ${66}   | ${"5'6''"}
    ${'inch'} | ${114}  | ${"9'6''"}
    ${'inch'} | ${118}  | ${null}
    ${'inch'} | ${7}    | ${null}
    ${'cm'}   | ${0}    | ${'0'}
    ${'cm'}   | ${245}  | ${'245'}
    ${'cm'}   | ${248}  | ${null}
    ${'lbs'}  | ${200}  | ${'20'}
    ${'lbs'}  | ${205}  | ${'20.5'}
    ${'lbs'}  | ${1503} | ${null}
    ${'lbs'}  | ${4495} | ${'449.5'}
    ${'kg'}   | ${100}  | ${'10'}
    ${'kg'}   | ${2499} | ${null}
  `('$ruler mark $mark reads $label', ({ ruler, mark, label }) => {
    // A ruler name absent from the lookup yields undefined, which is not null, so a mistyped name
    // fails even on the unlabelled rows.
    expect(scales[ruler]?.labelOf(mark)).toBe(label);
  });

  it.each`
    ruler     | count   | first | last
    ${'inch'} | ${119}  | ${0}  | ${118}
    ${'cm'}   | ${249}  | ${0}  | ${248}
    ${'lbs'}  | ${4300} | ${20} | ${449.9}
    ${'kg'}   | ${2400} | ${10} | ${249.9}
  `('$ruler has $count marks from $first to $last', ({ ruler, count, first, last }) => {
    const scale = scales[ruler] as RulerScale;
    expect(scale.markCount).toBe(count);
    // Positions count from 0, so the last is count - 1: for pounds (4299 + 200) / 10 = 449.9.
    expect([scale.valueAt(0), scale.valueAt(count - 1)]).toEqual([first, last]);
  });
});

describe('ruler start positions: nearest mark, kept inside the ruler', () => {
  // In the 150.37 row the value is 1503.7 tenths, less the first mark 200 is 1303.7, rounded to
  // position 1304, which stands for 150.4. Values outside the range are clamped to position 0 or
  // the last one, and NaN goes to 0.
  it.each`
    ruler     | value     | position | shown
    ${'inch'} | ${70}     | ${70}    | ${70}
    ${'inch'} | ${70.9}   | ${71}    | ${71}
    ${'inch'} | ${-3}     | ${0}     | ${0}
    ${'inch'} | ${130}    | ${118}   | ${118}
    ${'cm'}   | ${180.6}  | ${181}   | ${181}
    ${'lbs'}  | ${150}    | ${1300}  | ${150}
    ${'lbs'}  | ${150.37} | ${1304}  | ${150.4}
    ${'lbs'}  | ${10}     | ${0}     | ${20}
    ${'lbs'}  | ${600}    | ${4299}  | ${449.9}
    ${'kg'}   | ${10.1}   | ${1}     | ${10.1}
    ${'kg'}   | ${80.3}   | ${703}   | ${80.3}
    ${'kg'}   | ${0}      | ${0}     | ${10}
    ${'kg'}   | ${NaN}    | ${0}     | ${10}
  `('$ruler started at $value opens at $shown', ({ ruler, value, position, shown }) => {
    const scale = scales[ruler] as RulerScale;
    expect(startPosition(scale, value)).toBe(position);
    expect(scale.valueAt(position)).toBe(shown);
  });
});

describe('ruler views', () => {
  // Fake timers let step move the clock by hand; queueMicrotask stays real so that work queued
  // with it still runs while act is awaited.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // Turns a wheel one mark per round. The clock advances inside an awaited act before the next
  // round, so state updates caused by timers are applied before another action is sent.
  async function step(testID: string, action: 'increment' | 'decrement', times = 1) {
    for (let i = 0; i < times; i++) {
      fireEvent(screen.getByTestId(testID), 'accessibilityAction', {
        nativeEvent: { actionName: action },
      });
      await act(async () => {
        jest.advanceTimersByTime(400);
      });
    }
  }

  // These starting values lie exactly on a mark, so no report is expected on opening. The kilogram
  // row starts at the last mark, and one increment loops to position 0, which is 10.
  it.each`
    name                 | Picker              | testID                  | value    | shown                                 | action         | reported
    ${'inches, up'}      | ${HeightPickerInch} | ${'height-picker-inch'} | ${70}    | ${'5 onboarding_ft 10 onboarding_in'} | ${'decrement'} | ${[69]}
    ${'inches, down'}    | ${HeightPickerInch} | ${'height-picker-inch'} | ${70}    | ${'5 onboarding_ft 10 onboarding_in'} | ${'increment'} | ${[71]}
    ${'centimetres'}     | ${HeightPickerCm}   | ${'height-picker-cm'}   | ${180}   | ${'180 onboarding_cm'}                | ${'increment'} | ${[181]}
    ${'pounds'}          | ${WeightPickerLbs}  | ${'weight-picker-lbs'}  | ${150}   | ${'150 onboarding_measure_lbs'}       | ${'increment'} | ${[150.1]}
    ${'kilograms, loop'} | ${WeightPickerKg}   | ${'weight-picker-kg'}   | ${249.9} | ${'249.9 onboarding_measure_kg'}      | ${'increment'} | ${[10]}
  `(
    '$name: opens at $shown without a report, then reports $reported',
    async ({ Picker, testID, value, shown, action, reported }) => {
      const onChanged = jest.fn();
      render(<Picker value={value} onChanged={onChanged} />);
      expect(screen.getByTestId(testID)).toHaveAccessibilityValue({ text: shown });
      expect(onChanged).not.toHaveBeenCalled();
      await step(testID, action);
      expect(onChanged.mock.calls.map(([reportedValue]) => reportedValue)).toEqual(reported);
    },
  );

  // These values are not on a mark of their ruler, so mounting reports the corrected one.
  // Decrementing from 20 pounds, position 0, loops to position 4299, which is 449.9.
  it.each`
    name                       | Picker              | testID                  | value     | shown                                 | opened   | next
    ${'pounds below range'}    | ${WeightPickerLbs}  | ${'weight-picker-lbs'}  | ${10}     | ${'20 onboarding_measure_lbs'}        | ${20}    | ${449.9}
    ${'pounds between marks'}  | ${WeightPickerLbs}  | ${'weight-picker-lbs'}  | ${150.37} | ${'150.4 onboarding_measure_lbs'}     | ${150.4} | ${150.3}
    ${'inches between marks'}  | ${HeightPickerInch} | ${'height-picker-inch'} | ${70.9}   | ${'5 onboarding_ft 11 onboarding_in'} | ${71}    | ${70}
    ${'kilograms above range'} | ${WeightPickerKg}   | ${'weight-picker-kg'}   | ${300}    | ${'249.9 onboarding_measure_kg'}      | ${249.9} | ${249.8}
  `(
    '$name: opens at the nearest mark inside and reports it once',
    async ({ Picker, testID, value, shown, opened, next }) => {
      const onChanged = jest.fn();
      render(<Picker value={value} onChanged={onChanged} />);
      expect(screen.getByTestId(testID)).toHaveAccessibilityValue({ text: shown });
      expect(onChanged.mock.calls).toEqual([[opened]]);
      await step(testID, 'decrement');
      // Only the latest call is compared, since the first one is the report made on opening.
      expect(onChanged.mock.calls.at(-1)).toEqual([next]);
    },
  );

  it('shows the half-foot and foot labels around the indicator', () => {
    render(<HeightPickerInch value={66} onChanged={jest.fn()} />);
    for (const label of ["5'", "5'6''", "6'"]) expect(screen.getByText(label)).toBeTruthy();
  });

  it('a pound ruler started below its range shows its first marks, not the far end', () => {
    render(<WeightPickerLbs value={10} onChanged={jest.fn()} />);
    expect(screen.getByText('20')).toBeTruthy();
    // Without the clamp, 10 pounds would be position 100 - 200 = -100, which on a loop of 4300 is
    // 4200, or mark 4400, labelled 440.
    expect(screen.queryByText('440')).toBeNull();
  });

  it('reports every mark it passes', async () => {
    const onChanged = jest.fn();
    render(<WeightPickerKg value={80} onChanged={onChanged} />);
    await step('weight-picker-kg', 'increment', 3);
    expect(onChanged.mock.calls.map(([v]) => v)).toEqual([80.1, 80.2, 80.3]);
  });
});

describe('read-outs', () => {
  it.each`
    value    | unit         | texts
    ${72}    | ${UiUnit.im} | ${['6', ' ', 'onboarding_ft', '']}
    ${73}    | ${UiUnit.im} | ${['6', ' ', 'onboarding_ft', ' ', '1', ' ', 'onboarding_in']}
    ${70.87} | ${UiUnit.im} | ${['5', ' ', 'onboarding_ft', ' ', '10', ' ', 'onboarding_in']}
    ${180.6} | ${UiUnit.eu} | ${['180', ' ', 'onboarding_cm']}
  `('height $value in $unit', ({ value, unit, texts }) => {
    render(<HeightPresentation value={value} unitSystem={unit} />);
    // Keeps host Text elements whose children are plain text or absent, which skips the wrappers
    // around nested texts. The empty Text drawn for zero inches has no children and becomes the
    // trailing empty string in the 72 row.
    const leaves = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.children !== 'object' && String(node.type) === 'Text',
    );
    expect(leaves.map((node) => String(node.props.children ?? ''))).toEqual(texts);
  });

  // At one decimal 79.97 rounds up to a whole number, so its decimal is left out too.
  it.each`
    value    | shown
    ${80}    | ${'80'}
    ${80.24} | ${'80.2'}
    ${79.97} | ${'80'}
  `('weight $value shows $shown', ({ value, shown }) => {
    render(<WeightPresentation value={value} unitText="kg" />);
    // Number, space and unit are separate nested texts, and the query matches their joined
    // content.
    expect(screen.getByText(`${shown} kg`)).toBeTruthy();
  });
});

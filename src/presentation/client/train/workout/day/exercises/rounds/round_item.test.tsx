/*
 * Drives a single set row through focus, typing and blur, and checks what it sends and what it
 * shows. Sending depends on leaving the whole row, so most tests blur a field and then advance the
 * fake clock before they look at onSend. The cases cover unit conversion, refused input that stays
 * in the field, and a RowSendScope that makes the row send at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initLocalization } from '@/platform/i18n/i18n';
import { europeanUnitModel, imperialUnitModel } from '@/presentation/common/blocs/unit/unit_model';
import { UiInputType } from '@/presentation/common/models/ui_input_type';
import { CardItem, type RoundRow } from './round_item';
import { RowSendScope } from './set_row_focus';

beforeAll(async () => {
  await initLocalization();
});
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * The stored weight is in pounds, whatever unit the row shows.
 */
const weightRow: RoundRow = {
  firstInputType: UiInputType.reps,
  secondInputType: UiInputType.weight,
  firstInputValue: '8',
  secondInputValue: '100',
};

/**
 * Uses European units unless told otherwise, and returns the send mock with both inputs.
 */
function renderRow(row: RoundRow, unit = europeanUnitModel, scope?: RowSendScope) {
  const onSend = jest.fn();
  const view = render(
    <CardItem
      roundIndex={0}
      unitModel={unit}
      row={row}
      separator={false}
      onlyCard
      onSend={onSend}
      scope={scope}
    />,
  );
  // Looks each field up again by its spoken label, which also proves the labels. The second
  // pattern accepts kg or lbs, so the helper serves both unit models.
  const [first, second] = screen
    .getAllByTestId(/set-(first|second)-input/)
    .map((field) =>
      screen.getByLabelText(
        field.props.testID === 'set-first-input' ? /Set 1 reps/ : /Set 1 kg|Set 1 lbs/,
      ),
    );
  return { onSend, first: first!, second: second!, view };
}

/**
 * A blur alone doesn't show whether the row was left, as focus may land on its other input.
 * Advancing the clock lets the row settle that and send.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('a set row', () => {
  it('shows stored values in the user’s units', () => {
    const { first, second } = renderRow(weightRow);
    // The figures fit 0.4535 kg to the pound: 100 * 0.4535 = 45.35, shown as 45.4.
    expect([first.props.value, second.props.value]).toEqual(['8', '45.4']);
  });

  it('sends nothing moving between its two inputs, and both values once left', async () => {
    const { onSend, first, second } = renderRow(weightRow);
    fireEvent(first, 'focus');
    fireEvent.changeText(first, '10');
    fireEvent(first, 'blur');
    fireEvent(second, 'focus');
    await wait(100);
    expect(onSend).not.toHaveBeenCalled();
    fireEvent.changeText(second, '50');
    fireEvent(second, 'blur');
    await wait(100);
    // One call carries both edits. The 50 kg goes back to pounds: 50 / 0.4535 = 110.2536.
    expect(onSend.mock.calls).toEqual([['10', '110.25358324145535']]);
  });

  // A decimal comma counts as a point, so 7,5 kg becomes 7.5 / 0.4535 = 16.538 pounds. An emptied
  // field is sent as empty text rather than refused, and the untouched reps go along as 8.
  it.each`
    unit    | typed    | sent
    ${'eu'} | ${'50'}  | ${'110.25358324145535'}
    ${'im'} | ${'50'}  | ${'50.0'}
    ${'eu'} | ${'7,5'} | ${'16.5380374862183'}
    ${'eu'} | ${''}    | ${''}
  `('sends a weight typed "$typed" ($unit) as "$sent"', async ({ unit, typed, sent }) => {
    const { onSend, second } = renderRow(
      weightRow,
      unit === 'eu' ? europeanUnitModel : imperialUnitModel,
    );
    fireEvent(second, 'focus');
    fireEvent.changeText(second, typed);
    fireEvent(second, 'blur');
    await wait(100);
    expect(onSend).toHaveBeenCalledWith('8', sent);
  });

  // No time passes between the blur and the flush, so the single send must come from flush itself.
  // Nothing was typed either: leaving the row is enough to leave a send pending.
  it('sends before the list acts, when it was just left', () => {
    const scope = new RowSendScope();
    const { onSend, first } = renderRow(weightRow, europeanUnitModel, scope);
    fireEvent(first, 'focus');
    fireEvent(first, 'blur');
    scope.flush();
    expect(onSend).toHaveBeenCalledTimes(1);
  });
});

describe('a set row refuses what it cannot send', () => {
  // 1e309 is beyond the largest JavaScript number and parses to Infinity, so it is refused as not
  // being a number. A comma value is refused only for reps, which must be whole.
  it.each`
    field       | typed      | message
    ${'second'} | ${'-5'}    | ${"The value can't be negative."}
    ${'second'} | ${'1e309'} | ${'Enter a number, like 12.5 or 12,5.'}
    ${'second'} | ${'1.2.3'} | ${'Enter a number, like 12.5 or 12,5.'}
    ${'second'} | ${'💪'}    | ${'Enter a number, like 12.5 or 12,5.'}
    ${'second'} | ${'99999'} | ${'Enter at most 1,000 kg.'}
    ${'first'}  | ${'12,5'}  | ${'Enter a whole number.'}
    ${'first'}  | ${'-5'}    | ${"The value can't be negative."}
  `(
    '"$typed" in the $field field: "$message", kept as typed, nothing sent',
    async ({ field, typed, message }) => {
      const { onSend, first, second } = renderRow(weightRow);
      const input = field === 'first' ? first : second;
      fireEvent(input, 'focus');
      fireEvent.changeText(input, typed);
      fireEvent(input, 'blur');
      await wait(100);
      expect(onSend).not.toHaveBeenCalled();
      expect(screen.getByText(message)).toBeTruthy();
      expect(input.props.value).toBe(typed);

      // Mended, the row sends and the message goes.
      fireEvent(input, 'focus');
      // 12 is valid both as reps and as a weight, so one mended value serves every case.
      fireEvent.changeText(input, '12');
      fireEvent(input, 'blur');
      await wait(100);
      // The count includes the refused attempt, so exactly one call shows that only the mended
      // value went out.
      expect(onSend).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  // The pound limit matches the metric one: 1,000 / 0.4535 is about 2,205, which makes 2206 the
  // first whole number to be refused.
  it('takes a weight of at most 2,205 lb in pounds, and 12,5 as 12.5', async () => {
    const { onSend, second } = renderRow(weightRow, imperialUnitModel);
    fireEvent(second, 'focus');
    fireEvent.changeText(second, '2206');
    fireEvent(second, 'blur');
    await wait(100);
    expect(screen.getByText('Enter at most 2,205 lbs.')).toBeTruthy();
    fireEvent(second, 'focus');
    fireEvent.changeText(second, '12,5');
    fireEvent(second, 'blur');
    await wait(100);
    expect(onSend).toHaveBeenCalledWith('8', '12.5');
  });

  it('moves on with Enter: reps, then weight', () => {
    const { first, second } = renderRow(weightRow);
    // Both fields offer "next", even in a row rendered on its own. Reps get a keypad for whole
    // numbers, and the weight one with a decimal key.
    expect([first.props.enterKeyHint, second.props.enterKeyHint]).toEqual(['next', 'next']);
    expect([first.props.inputMode, second.props.inputMode]).toEqual(['numeric', 'decimal']);
  });
});

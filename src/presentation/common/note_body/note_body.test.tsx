import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initLocalization, translate } from '@/platform/i18n/i18n';
import { OverlayHost } from '@/platform/ui/overlay/overlay_host';
import { advance } from '@/platform/ui/overlay/testing';
import {
  NoteBody,
  noteCanBeSaved,
  noteIsTooLong,
  NOTE_INPUT_LIMIT,
  type NoteBodyProps,
} from './note_body';

beforeAll(async () => {
  await initLocalization();
});
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

function renderNote(props: Partial<NoteBodyProps> = {}) {
  const onSave = jest.fn();
  const onDelete = jest.fn();
  render(
    <>
      <NoteBody
        title="Client note"
        itemName="note"
        deleteDescription="It cannot be brought back."
        inputLabel="Note"
        onSave={onSave}
        onDelete={onDelete}
        {...props}
      />
      <OverlayHost />
    </>,
  );
  return { onSave, onDelete };
}

const field = () => screen.getByLabelText('Note');
const save = () => screen.getByTestId('note-save');

describe('NoteBody limits', () => {
  it.each([
    ['1001 characters', 'a'.repeat(1001), false, true],
    ['1002 characters', 'a'.repeat(1002), true, false],
    ['emoji counted in UTF-16 units', '💪'.repeat(501), true, false],
    ['spaces only', '   \n  ', false, false],
    ['a word with spaces around it', '  keep going  ', false, true],
  ])('%s', (_name, text, tooLong, savable) => {
    expect(noteIsTooLong(text)).toBe(tooLong);
    expect(noteCanBeSaved(text)).toBe(savable);
  });

  it('stops input at 1002 units and shows the error above 1001', () => {
    renderNote();
    expect(field().props.maxLength).toBe(NOTE_INPUT_LIMIT);
    fireEvent.changeText(field(), 'b'.repeat(1002));
    expect(screen.getByText(translate('client_profile_note_error_text'))).toBeTruthy();
    expect(save().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(field(), 'b'.repeat(1001));
    expect(screen.queryByText(translate('client_profile_note_error_text'))).toBeNull();
    expect(save().props.accessibilityState.disabled).toBe(false);
  });

  it('hands the text untrimmed, and nothing while saving', () => {
    const { onSave } = renderNote({ isLoading: true });
    fireEvent.changeText(field(), '  new plan  ');
    fireEvent.press(save());
    expect(onSave).not.toHaveBeenCalled();
    screen.rerender(
      <NoteBody
        title="Client note"
        itemName="note"
        deleteDescription=""
        inputLabel="Note"
        onSave={onSave}
      />,
    );
    fireEvent.press(save());
    expect(onSave).toHaveBeenCalledWith('  new plan  ');
  });

  it.each([
    [undefined, false],
    ['   ', false],
    ['Knee injury', true],
  ])('with the text %j shows the delete link: %s', (text, shown) => {
    renderNote({ text });
    expect(screen.queryByTestId('note-delete') !== null).toBe(shown);
    expect(field().props.value).toBe(text ?? '');
  });

  it('deletes only after the confirmation', async () => {
    const { onDelete } = renderNote({ text: 'Knee injury' });
    await act(async () => fireEvent.press(screen.getByTestId('note-delete')));
    await advance(300);
    expect(screen.getByText(translate('client_profile_delete_note', { 0: 'note' }))).toBeTruthy();
    expect(onDelete).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText(translate('search_field_cancel'))));
    await advance(300);
    expect(onDelete).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('note-delete')));
    await advance(300);
    await act(async () =>
      fireEvent.press(
        screen.getAllByRole('button', { name: translate('messages_bottomsheet_delete') }).at(-1)!,
      ),
    );
    await advance(300);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});

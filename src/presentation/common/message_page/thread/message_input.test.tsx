import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settle } from '@/platform/bloc/testing';
import { initLocalization } from '@/platform/i18n/i18n';
import type { MessageBloc } from '../bloc/message_bloc';
import type { MessageEvent } from '../bloc/message_event';
import { MessageInputBloc, MessageInputEvent } from '../bloc/message_input_bloc';
import { MessageItemModel, MessageType } from './model/message_page_models';
import { MessageInput } from './message_input';

// Some tests look for English texts such as "Edit message", so translations must be loaded first.
beforeAll(async () => {
  await initLocalization();
});

/**
 * splice(0) empties the list while handing out its blocs, so none is closed again after a later
 * test.
 */
const blocs: MessageInputBloc[] = [];
afterEach(async () => {
  for (const bloc of blocs.splice(0)) await bloc.close();
});

/**
 * Adds started first, then the given events, and lets each settle before the next.
 */
async function renderBar(...events: MessageInputEvent[]) {
  const inputBloc = new MessageInputBloc();
  blocs.push(inputBloc);
  const sent: MessageEvent[] = [];
  // Has add alone, the one method these tests reach.
  const messageBloc = { add: (event: MessageEvent) => sent.push(event) } as unknown as MessageBloc;
  for (const event of [MessageInputEvent.started(), ...events]) {
    inputBloc.add(event);
    await act(() => settle());
  }
  render(<MessageInput inputBloc={inputBloc} messageBloc={messageBloc} />);
  return { inputBloc, sent };
}

/**
 * A function, so each call looks at the current tree; it returns null when there is no button.
 */
const sendButton = () => screen.queryByTestId('message-send');

describe('MessageInput', () => {
  it('shows the send button from the first character and sends in the mode of the bar', async () => {
    const { inputBloc, sent } = await renderBar();
    expect(sendButton()).toBeNull();
    fireEvent.changeText(screen.getByTestId('message-field'), 'Hi');
    fireEvent.press(sendButton()!);
    await act(() => settle());
    expect(
      sent.map((event) => [event.kind, 'message' in event ? event.message : undefined]),
    ).toEqual([['messageSend', 'Hi']]);
    // If the state were not loaded this would be false, not undefined, and the check would fail as
    // it should.
    expect(inputBloc.state.kind === 'loaded' && inputBloc.state.model.text).toBeUndefined();
    expect(screen.getByTestId('message-field').props.value).toBe('');
  });

  it('will not send spaces alone', async () => {
    const { sent } = await renderBar();
    fireEvent.changeText(screen.getByTestId('message-field'), '   ');
    // Spaces make the button appear but leave it disabled.
    expect(sendButton()).not.toBeNull();
    fireEvent.press(sendButton()!);
    expect(sent).toEqual([]);
  });

  it('edits with the text in the field, the button grey and still there once emptied', async () => {
    const row = new MessageItemModel({ messageId: 'm1', text: 'Helo', isMy: true });
    const { sent } = await renderBar(MessageInputEvent.edit(row));
    expect(screen.getByText('Edit message')).toBeTruthy();
    expect(screen.queryByTestId('message-attach')).toBeNull();
    const field = screen.getByTestId('message-field');
    expect(field.props.value).toBe('Helo');
    fireEvent.changeText(field, '');
    expect(sendButton()).not.toBeNull();
    fireEvent.press(sendButton()!);
    expect(sent).toEqual([]);
    fireEvent.changeText(field, 'Hello');
    fireEvent.press(sendButton()!);
    // Being the first event recorded, it also confirms that the press on the emptied field sent
    // nothing.
    expect(sent[0]).toMatchObject({ kind: 'messageEdit', message: 'Hello' });
  });

  it('quotes the message replied to and starts empty; closing the quote clears the mode', async () => {
    const row = new MessageItemModel({ messageId: 'm1', text: 'Shall we?', fullName: 'Maya' });
    const { inputBloc } = await renderBar(MessageInputEvent.reply(row));
    expect(screen.getByText('Shall we?')).toBeTruthy();
    expect(screen.getByTestId('message-field').props.value).toBe('');
    fireEvent.press(screen.getByTestId('message-preview-close'));
    await act(() => settle());
    // Closing goes through the bloc, so its mode is checked and not just the preview.
    expect(inputBloc.state.kind === 'loaded' && inputBloc.state.model.messageType).toBe(
      MessageType.common,
    );
  });
});

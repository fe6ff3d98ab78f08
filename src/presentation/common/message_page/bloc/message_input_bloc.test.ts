/*
 * Runs sequences of events through a new bloc and checks the state left at the end. The after
 * helper adds one event at a time and lets it settle before the next, so the events of a case are
 * handled in order. The expected models come from the same start, cleared and copyWith calls that
 * the bloc uses.
 */
import { settle } from '@/platform/bloc/testing';
import { FeedbackModel } from '@/presentation/common/message_page/models/feedback_model';
import { MessageItemModel, MessageType } from '../thread/model/message_page_models';
import { MessageInputBloc, MessageInputEvent, MessageInputState } from './message_input_bloc';
import { MessageInputModel } from './message_input_model';

const row = (id: string) => new MessageItemModel({ messageId: id, text: id });
const feedback = new FeedbackModel({ note: 'Hard', weekPosition: 1, dayPosition: 1 });

async function after(...events: MessageInputEvent[]): Promise<MessageInputBloc> {
  const bloc = new MessageInputBloc();
  for (const event of events) {
    bloc.add(event);
    await settle();
  }
  return bloc;
}

describe('MessageInputBloc', () => {
  it('ignores every change until a thread starts it', async () => {
    const bloc = await after(MessageInputEvent.reply(row('a')), MessageInputEvent.clearInput());
    // toBe compares identity: the initial state is one shared object, so this holds only while the
    // bloc still carries that very object.
    expect(bloc.state).toBe(MessageInputState.initial());
  });

  it.each([
    [[MessageInputEvent.started()], MessageInputModel.start()],
    [
      [
        MessageInputEvent.started(),
        MessageInputEvent.edit(row('a')),
        MessageInputEvent.reply(row('b')),
      ],
      MessageInputModel.start().copyWith({ message: row('b'), messageType: MessageType.reply }),
    ],
    [
      [
        MessageInputEvent.started(),
        MessageInputEvent.reply(row('a')),
        MessageInputEvent.feedbackReply(feedback),
      ],
      MessageInputModel.start().copyWith({
        message: row('a'),
        feedbackModel: feedback,
        messageType: MessageType.feedbackReply,
      }),
    ],
    [
      [
        MessageInputEvent.started(),
        MessageInputEvent.reply(row('a')),
        MessageInputEvent.clearInput(),
      ],
      MessageInputModel.cleared(),
    ],
    [
      [MessageInputEvent.started(), MessageInputEvent.edit(row('a')), MessageInputEvent.started()],
      MessageInputModel.start(),
    ],
  ])('after %p the model is %p', async (events, model) => {
    const bloc = await after(...events);
    // The expected state is built anew here, so it can match by its fields only, not by identity.
    expect(bloc.state).toEqual(MessageInputState.loaded(model));
  });

  it('emits anew when cleared right after the start (the text is gone, not empty)', async () => {
    const bloc = await after(MessageInputEvent.started(), MessageInputEvent.clearInput());
    // For a state of another kind the expression gives false, not undefined, so a bloc that failed
    // or never started fails the check too.
    expect(bloc.state.kind === 'loaded' && bloc.state.model.text).toBeUndefined();
  });
});

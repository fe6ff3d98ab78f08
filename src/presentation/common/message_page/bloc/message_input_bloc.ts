/*
 * Keeps what the next message relates to as a small state machine driven by events. A started
 * event puts in a fresh model from any state; the other events go through change, which derives
 * the next model from the current one and emits it. Events and states are frozen union members
 * built by unionMaker.
 */
import { Bloc, type Emitter } from '@/platform/bloc';
import { Log } from '@/platform/logging/logger';
import type { FeedbackModel } from '@/presentation/common/message_page/models/feedback_model';
import { MessageType, type MessageItemModel } from '../thread/model/message_page_models';
import { MessageInputModel } from './message_input_model';
import { unionMaker } from './union_text';

export type MessageInputEvent =
  | { readonly kind: 'started' }
  | { readonly kind: 'reply'; readonly message: MessageItemModel }
  | { readonly kind: 'edit'; readonly message: MessageItemModel }
  | { readonly kind: 'clearInput' }
  | { readonly kind: 'feedbackReply'; readonly feedback: FeedbackModel };

export type MessageInputState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly model: MessageInputModel }
  | { readonly kind: 'failure' };

const event = unionMaker<MessageInputEvent>('MessageInputEvent');
const state = unionMaker<MessageInputState>('MessageInputState');
const started = event({ kind: 'started' });
const clearInput = event({ kind: 'clearInput' });
/**
 * Members without fields are built once and shared, so repeated calls of
 * MessageInputState.initial() give the same object.
 */
const initial = state({ kind: 'initial' });
const failure = state({ kind: 'failure' });

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const MessageInputEvent = {
  started: (): MessageInputEvent => started,
  reply: (message: MessageItemModel): MessageInputEvent => event({ kind: 'reply', message }),
  edit: (message: MessageItemModel): MessageInputEvent => event({ kind: 'edit', message }),
  clearInput: (): MessageInputEvent => clearInput,
  feedbackReply: (feedback: FeedbackModel): MessageInputEvent =>
    event({ kind: 'feedbackReply', feedback }),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const MessageInputState = {
  initial: (): MessageInputState => initial,
  loaded: (model: MessageInputModel): MessageInputState => state({ kind: 'loaded', model }),
  failure: (): MessageInputState => failure,
};

/**
 * The input bar's mode, shared by every thread of a sign-in: a plain message, a reply, an
 * edit or a feedback answer. Each thread's route starts it afresh.
 */
export class MessageInputBloc extends Bloc<MessageInputEvent, MessageInputState> {
  constructor() {
    super(MessageInputState.initial(), 'MessageInputBloc');
    // Drops whatever model was there, such as an edit left from another thread. It is also the way
    // out of failure, where change does nothing.
    this.on('started', (_event, emit) => emit(MessageInputState.loaded(MessageInputModel.start())));
    // copyWith starts from the current model, so a later mode replaces an earlier one: edit of a,
    // then reply to b, ends with row b and type reply.
    this.on('reply', (e, emit) =>
      this.change(emit, 'MessageInputBloc._reply()', (model) =>
        model.copyWith({ message: e.message, messageType: MessageType.reply }),
      ),
    );
    this.on('edit', (e, emit) =>
      this.change(emit, 'MessageInputBloc._edit()', (model) =>
        model.copyWith({ message: e.message, messageType: MessageType.edit }),
      ),
    );
    // The message field is left alone: after a reply to a, the model holds both row a and the
    // feedback, and messageType has moved to feedbackReply.
    this.on('feedbackReply', (e, emit) =>
      this.change(emit, 'MessageInputBloc._feedbackReply()', (model) =>
        model.copyWith({ feedbackModel: e.feedback, messageType: MessageType.feedbackReply }),
      ),
    );
    // The current model is not used. The cleared one has no text where the started one has an
    // empty text, so the two differ.
    this.on('clearInput', (_event, emit) =>
      this.change(emit, 'MessageInputBloc._clearInput()', () => MessageInputModel.cleared()),
    );
  }

  private change(
    emit: Emitter<MessageInputState>,
    tag: string,
    next: (model: MessageInputModel) => MessageInputModel,
  ): void {
    // Narrows the state so that its model can be read; in initial and failure the event is dropped
    // silently.
    if (this.state.kind !== 'loaded') return;
    try {
      // next runs inside the try, so an error while the model is built is logged under the
      // handler's tag and turns into the failure state.
      emit(MessageInputState.loaded(next(this.state.model)));
    } catch (error) {
      Log.e(tag, { ex: error });
      emit(MessageInputState.failure());
    }
  }
}

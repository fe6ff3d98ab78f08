/*
 * Describes a thread's state as a tagged union: nothing yet, loaded with its data, or failed with
 * an error. The factories build frozen members through unionMaker, and the initial one is a single
 * shared object.
 */
import type { AppError } from '@/data/base/app_error';
import type { DialogUserResponse } from '@/data/dialogs/api/model/dialogs_models';
import type { MessageModel } from '../thread/model/message_page_models';
import { unionMaker } from './union_text';

export type MessageState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'loaded';
      readonly model: MessageModel;
      readonly dialogId: string;
      /** The dialog's members other than the user. */
      readonly dialogUsers: readonly DialogUserResponse[];
    }
  | { readonly kind: 'failure'; readonly error: AppError };

/**
 * The loaded member alone, for code that has already checked kind and passes the state on without
 * narrowing it again.
 */
export type LoadedMessageState = Extract<MessageState, { kind: 'loaded' }>;

const make = unionMaker<MessageState>('MessageState');
const initial = make({ kind: 'initial' });

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const MessageState = {
  initial: (): MessageState => initial,
  loaded: (
    model: MessageModel,
    dialogId: string,
    dialogUsers: readonly DialogUserResponse[],
  ): MessageState => make({ kind: 'loaded', model, dialogId, dialogUsers }),
  failure: (error: AppError): MessageState => make({ kind: 'failure', error }),
};

import { token } from '@/platform/registry/service_registry';
import type { MessageBloc } from './message_bloc';
import type { MessageInputBloc } from './message_input_bloc';

// The registry's names for the thread's holders, apart from their code.

/** A new thread holder for each thread page, which closes it. */
export const MessageBlocToken = token<MessageBloc>('MessageBloc');
/** The input bar's mode, one per sign-in, shared by every thread. */
export const MessageInputBlocToken = token<MessageInputBloc>('MessageInputBloc');

// The chat thread's chunk: its holders (registration builds them from here once it has
// arrived) and its body.

export { MessageBloc } from '../bloc/message_bloc';
export { MessageInputBloc } from '../bloc/message_input_bloc';
export { MessageThreadBody } from './message_thread_body';

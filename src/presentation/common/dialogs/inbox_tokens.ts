import { token } from '@/platform/registry/service_registry';
import type { DialogBloc } from './bloc/dialog_bloc';
import type { MessageAppBarBloc } from '@/presentation/common/message_page/app_bar/message_app_bar_bloc';

// The registry's names for the inbox's holders, apart from their code, so that whoever looks
// one up does not load it.

export const DialogBlocToken = token<DialogBloc>('DialogBloc');
export const MessageAppBarBlocToken = token<MessageAppBarBloc>('MessageAppBarBloc');

import { token } from '@/platform/registry/service_registry';
import type { NotificationsBloc } from '@/presentation/common/notifications/bloc/notifications_bloc';
import type { DialogBloc } from './bloc/dialog_bloc';
import type { DialogInfoBloc } from './dialog_info/dialog_info_bloc';
import type { NewChatBloc } from './new_chat/new_chat_bloc';
import type { MessageAppBarBloc } from '@/presentation/common/message_page/app_bar/message_app_bar_bloc';

// The registry's names for the inbox's holders, apart from their code, so that whoever looks
// one up does not load it.

export const DialogBlocToken = token<DialogBloc>('DialogBloc');
export const MessageAppBarBlocToken = token<MessageAppBarBloc>('MessageAppBarBloc');
export const NotificationsBlocToken = token<NotificationsBloc>('NotificationsBloc');
export const NewChatBlocToken = token<NewChatBloc>('NewChatBloc');
export const DialogInfoBlocToken = token<DialogInfoBloc>('DialogInfoBloc');

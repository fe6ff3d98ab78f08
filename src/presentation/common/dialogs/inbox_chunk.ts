// The inbox chunk: the dialog list, the thread's page and header, the dialog info and new
// chat sheets and the notifications, with their holders (registration builds them from here
// once the chunk has arrived).

export { DialogBloc } from './bloc/dialog_bloc';
export { MessageAppBarBloc } from '@/presentation/common/message_page/app_bar/message_app_bar_bloc';
export { MessagePageRoute } from '@/presentation/common/message_page/message_page';
export { DialogEvent } from './bloc/dialog_event';
export { MessageBloc } from '@/presentation/common/message_page/bloc/message_bloc';
export { MessageInputBloc } from '@/presentation/common/message_page/bloc/message_input_bloc';
export { DialogsPage, DialogsPageRoute } from './dialogs_page';
export { NotificationsBloc } from '@/presentation/common/notifications/bloc/notifications_bloc';
export { NotificationIcon } from '@/presentation/common/notifications/components/notification_icon';
export {
  NotificationsBody,
  NotificationsPage,
} from '@/presentation/common/notifications/notifications_page';
export { startNewChat } from './inbox_shortcuts';
export { TrainerInboxPage } from './trainer_inbox_page';
export { NewChatBloc } from './new_chat/new_chat_bloc';
export { DialogInfoBloc } from './dialog_info/dialog_info_bloc';
export { HomeInbox } from '@/presentation/client/home_page/home_page_inbox';

// The trainer's shared views: the activity feed, the select-clients, note and reminder sheets,
// with their holders (registration builds them from here once the chunk has arrived).

export { ActivityFeedBloc } from './activity_feed/bloc/activity_feed_bloc';
export { ActivityFeedPage } from './activity_feed/activity_feed_page';
export { ClientsRemindersBloc } from './reminders/bloc/clients_reminders_bloc';
export { ReminderAssignType } from './reminders/bloc/reminders_model';
export { showAddRemindersBottomSheet } from './reminders/add_reminders/add_reminders_bottom_sheet';
export { SelectClientsBloc } from './select_clients/bloc/select_clients_bloc';
export { showSelectClientsBottomSheet } from './select_clients/select_clients_bottom_sheet';
export { showMultipleNoteBottomSheet } from './multiple_note/multiple_note_bottom_sheet';

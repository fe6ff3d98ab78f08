import { token } from '@/platform/registry/service_registry';
import type { ActivityFeedBloc } from './activity_feed/bloc/activity_feed_bloc';
import type { ClientsRemindersBloc } from './reminders/bloc/clients_reminders_bloc';
import type { SelectClientsBloc } from './select_clients/bloc/select_clients_bloc';

// The registry's names for the trainer's shared holders, apart from their code, so that
// whoever looks one up does not load it.

/** The reminder settings both reminder sheets edit; one per sign-in. */
export const ClientsRemindersBlocToken = token<ClientsRemindersBloc>('ClientsRemindersBloc');
/** A new holder for each select-clients sheet, which closes it. */
export const SelectClientsBlocToken = token<SelectClientsBloc>('SelectClientsBloc');
/** A new feed holder for each page that shows the feed, which closes it. */
export const ActivityFeedBlocToken = token<ActivityFeedBloc>('ActivityFeedBloc');

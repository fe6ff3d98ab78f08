import { token } from '@/platform/registry/service_registry';
import type { ActivityFeedBloc } from './activity_feed/bloc/activity_feed_bloc';
import type { ClientsRemindersBloc } from './reminders/bloc/clients_reminders_bloc';
import type { SelectClientsBloc } from './select_clients/bloc/select_clients_bloc';
import type { AddClientBloc } from './add_client/add_client_bloc';
import type { DashboardStatsBloc } from './home/bloc/dashboard_stats_bloc';
import type { TrainerHomePageBloc } from './home/bloc/trainer_home_page_bloc';
import type { TrainerBloc } from './trainer_navigation/bloc/trainer_bloc';
import type { TrainerNavigationBloc } from './trainer_navigation/bloc/trainer_navigation_bloc';

// The registry's names for the trainer's shared holders, apart from their code, so that
// whoever looks one up does not load it.

/** The reminder settings both reminder sheets edit; one per sign-in. */
export const ClientsRemindersBlocToken = token<ClientsRemindersBloc>('ClientsRemindersBloc');
/** A new holder for each select-clients sheet, which closes it. */
export const SelectClientsBlocToken = token<SelectClientsBloc>('SelectClientsBloc');
/** A new feed holder for each page that shows the feed, which closes it. */
export const ActivityFeedBlocToken = token<ActivityFeedBloc>('ActivityFeedBloc');

/** A new tab holder for each trainer shell, which closes it. */
export const TrainerNavigationBlocToken = token<TrainerNavigationBloc>('TrainerNavigationBloc');
/** The first-login check, one per sign-in. */
export const TrainerBlocToken = token<TrainerBloc>('TrainerBloc');
/** The home's feed and the no-clients flag, one per sign-in. */
export const TrainerHomePageBlocToken = token<TrainerHomePageBloc>('TrainerHomePageBloc');
/** The home's counters, one per sign-in. */
export const DashboardStatsBlocToken = token<DashboardStatsBloc>('DashboardStatsBloc');
/** A new invitation holder for each add-client sheet, which closes it. */
export const AddClientBlocToken = token<AddClientBloc>('AddClientBloc');

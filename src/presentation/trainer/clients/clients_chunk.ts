// The trainer's client management: the client list, a client's profile with its tabs and
// sheets, and their holders (registration builds them from here once the chunk has arrived).

export { AttentionPage } from './attention/attention_page';
export { AttentionPageBloc } from './attention/attention_page_bloc';
export { ClientsBloc } from './client_list/bloc/clients_bloc';
export { TrainerClientsPage } from './client_list/trainer_clients_page';
export { ClientProfileBloc } from './client_profile/bloc/client_profile_bloc';
export { ClientProfilePage, ClientProfilePageRoute } from './client_profile/client_profile_page';
export { ClientNotesBloc } from './client_profile/notes/bloc/client_notes_bloc';
export { ClientProfileActivitiesBloc } from './client_profile/activities/bloc/client_profile_activities_bloc';
export { PersonalProfileBloc } from './client_profile/personal/bloc/personal_profile_bloc';
export {
  nutritionProgramsBloc,
  timeZoneBloc,
  workoutProgramsBloc,
} from './client_profile/personal/pickers/bloc/picker_blocs';
export {
  BodyWeightDashboardBloc,
  ClientNutritionsBloc,
  DashboardBodyBloc,
  ExersiseDashboardBloc,
  TodaysNutritionsBloc,
} from './client_profile/dashboard/bloc/dashboard_blocs';

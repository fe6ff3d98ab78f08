/*
 * Pairs a string name with a holder type for each holder of the trainer's client management,
 * giving typed keys to register and look up by. The holders come in through "import type", which
 * is erased when compiled, so loading these tokens runs no holder code. Turning one of those
 * imports into a value import would pull that holder's module into the start-up of whoever imports
 * a token.
 */
import { token } from '@/platform/registry/service_registry';
import type { AttentionPageBloc } from './attention/attention_page_bloc';
import type { ClientsBloc } from './client_list/bloc/clients_bloc';
import type { ClientProfileActivitiesBloc } from './client_profile/activities/bloc/client_profile_activities_bloc';
import type { ClientProfileBloc } from './client_profile/bloc/client_profile_bloc';
import type { ClientNotesBloc } from './client_profile/notes/bloc/client_notes_bloc';
import type { PersonalProfileBloc } from './client_profile/personal/bloc/personal_profile_bloc';
import type {
  NutritionProgramsBloc,
  TimeZoneBloc,
  WorkoutProgramsBloc,
} from './client_profile/personal/pickers/bloc/picker_blocs';
import type {
  BodyWeightDashboardBloc,
  ClientNutritionsBloc,
  DashboardBodyBloc,
  ExersiseDashboardBloc,
  TodaysNutritionsBloc,
} from './client_profile/dashboard/bloc/dashboard_blocs';

// The registry's names for the holders of the trainer's client management, apart from their
// code, so that whoever looks one up does not load it. Each is one per sign-in.

export const ClientsBlocToken = token<ClientsBloc>('ClientsBloc');
export const AttentionPageBlocToken = token<AttentionPageBloc>('AttentionPageBloc');
export const ClientProfileBlocToken = token<ClientProfileBloc>('ClientProfileBloc');
export const ClientNotesBlocToken = token<ClientNotesBloc>('ClientNotesBloc');
export const ClientProfileActivitiesBlocToken = token<ClientProfileActivitiesBloc>(
  'ClientProfileActivitiesBloc',
);
export const PersonalProfileBlocToken = token<PersonalProfileBloc>('PersonalProfileBloc');
/**
 * This token and the next two carry the same type, since the three picker aliases all stand for
 * PickerBloc<PickerRow>. The type checker therefore cannot notice a nutrition token used where the
 * time zone one was meant; the names alone tell them apart, so check them by eye when registering
 * or looking up.
 */
export const WorkoutProgramsBlocToken = token<WorkoutProgramsBloc>('WorkoutProgramsBloc');
export const NutritionProgramsBlocToken = token<NutritionProgramsBloc>('NutritionProgramsBloc');
export const TimeZoneBlocToken = token<TimeZoneBloc>('TimeZoneBloc');
export const DashboardBodyBlocToken = token<DashboardBodyBloc>('DashboardBodyBloc');
export const BodyWeightDashboardBlocToken =
  token<BodyWeightDashboardBloc>('BodyWeightDashboardBloc');
export const TodaysNutritionsBlocToken = token<TodaysNutritionsBloc>('TodaysNutritionsBloc');
export const ExersiseDashboardBlocToken = token<ExersiseDashboardBloc>('ExersiseDashboardBloc');
export const ClientNutritionsBlocToken = token<ClientNutritionsBloc>('ClientNutritionsBloc');

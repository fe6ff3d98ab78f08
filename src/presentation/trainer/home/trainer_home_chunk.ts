// The trainer's home tab and the add-client sheet, with their holders (registration builds
// them from here once the chunk has arrived).

export { AddClientBloc } from '../add_client/add_client_bloc';
export { showAddClientBottomSheet } from '../add_client/add_client_bottom_sheet';
export { DashboardStatsBloc } from './bloc/dashboard_stats_bloc';
export { TrainerHomePageBloc } from './bloc/trainer_home_page_bloc';
export { TrainerHomeTab } from './trainer_home_page';

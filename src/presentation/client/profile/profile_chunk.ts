// The profile chunk: the client's profile tab, its section pages and their holders
// (registration builds them from here once the chunk has arrived).

export { ProfileBloc } from './bloc/profile_bloc';
export { ProfileBodyWeightBloc } from './body_weight/bloc/profile_body_weight_bloc';
export { BodyWeightPageBloc } from './body_weight/body_weight_page/bloc/body_weight_bloc';
export { ProfileProgressPhotoBloc } from './progress_photo/profile_progress_photo_bloc';
export { NutritionProgressBloc } from './nutrition/nutrition_progress_bloc';
export { DocumentsBloc } from './documents/documents_bloc';
export { RecordsBloc } from './records/bloc/records_bloc';
export { ProfilePage } from './profile_page';
export { BodyWeightPage } from './body_weight/body_weight_page/body_weight_page';
export { ProgressPhotosPageRoute } from './progress_photo/progress_photos_page';
export { DocumentsPage } from './documents/documents_views';
export { NutritionPageRoute } from './nutrition/nutrition_views';

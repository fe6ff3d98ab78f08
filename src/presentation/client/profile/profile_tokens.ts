import { token } from '@/platform/registry/service_registry';
import type { ProfileBloc } from './bloc/profile_bloc';
import type { BodyWeightPageBloc } from './body_weight/body_weight_page/bloc/body_weight_bloc';
import type { ProfileBodyWeightBloc } from './body_weight/bloc/profile_body_weight_bloc';
import type { DocumentsBloc } from './documents/documents_bloc';
import type { NutritionProgressBloc } from './nutrition/nutrition_progress_bloc';
import type { ProfileProgressPhotoBloc } from './progress_photo/profile_progress_photo_bloc';
import type { RecordsBloc } from './records/bloc/records_bloc';

// The registry's names for the profile tab's holders, apart from their code, so that whoever
// looks one up does not load it.

export const ProfileBlocToken = token<ProfileBloc>('ProfileBloc');
export const ProfileBodyWeightBlocToken = token<ProfileBodyWeightBloc>('ProfileBodyWeightBloc');
export const BodyWeightPageBlocToken = token<BodyWeightPageBloc>('BodyWeightPageBloc');
export const ProfileProgressPhotoBlocToken = token<ProfileProgressPhotoBloc>(
  'ProfileProgressPhotoBloc',
);
/** A factory: the shell's instance feeds the card, the nutrition page makes its own. */
export const NutritionProgressBlocToken = token<NutritionProgressBloc>('NutritionProgressBloc');
export const DocumentsBlocToken = token<DocumentsBloc>('DocumentsBloc');
/** A factory: the shell takes one and closes it. */
export const RecordsBlocToken = token<RecordsBloc>('RecordsBloc');

import { token } from '@/platform/registry/service_registry';
import type { AddWeightCubit } from './add_weight/add_weight_cubit';

// The registry's names for the holders of a day's todo pages and sheets, apart from their
// code, so that whoever looks one up does not load it.

export const AddWeightCubitToken = token<AddWeightCubit>('AddWeightCubit');

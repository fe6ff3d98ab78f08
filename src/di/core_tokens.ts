/*
 * Registry keys for services the whole app shares. The service types come in through type-only
 * imports, so loading these keys pulls in none of the services' code, and the entry bundle can use
 * them cheaply.
 */
import type { ValueSubject } from '@/platform/async/value_subject';
import type { HydratedStorage } from '@/platform/bloc/hydrated';
import { token } from '@/platform/registry/service_registry';
import type { ColorPaletteGeneragor } from '@/presentation/color_palette_generagor';
import type { EnvironmentInfo } from '@/environment_info';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export const EnvironmentInfoToken = token<EnvironmentInfo>('EnvironmentInfo');
export const ColorPaletteGeneragorToken = token<ColorPaletteGeneragor>('ColorPaletteGeneragor');
export const AppLifecycleStateToken = token<ValueSubject<AppLifecycleState>>('AppLifecycleState');
export const HydratedStorageToken = token<HydratedStorage>('HydratedStorage');

import type { AnyBloc } from '@/platform/bloc/bloc_base';
import type { Token } from '@/platform/registry/service_registry';
import { SettingsBlocToken } from './settings/settings_tokens';
import {
  NutritionProgressBlocToken,
  ProfileBlocToken,
  ProfileBodyWeightBlocToken,
  ProfileProgressPhotoBlocToken,
  RecordsBlocToken,
} from './profile_tokens';

// What the client's shell hands the profile tab: six holders it takes from the registry when
// it starts, with the event each gets first. Two are factories: the shell's instances are its
// own to close when it goes. This module names them only by their registry entries, so the
// shell can import it without loading the profile's code; the entries need the profile chunk
// (and the settings chunk) loaded before the shell looks them up.

/** Every holder here starts with the same event. */
export const PROFILE_HOLDER_FIRST_EVENT = { kind: 'started' } as const;

export interface ProfileHolderEntry {
  readonly token: Token<AnyBloc>;
  /** A new instance per lookup, closed by whoever took it. */
  readonly factory: boolean;
}

/** In the order the tab restarts them; the settings holder is last and not restarted by it. */
export const PROFILE_TAB_HOLDERS: readonly ProfileHolderEntry[] = [
  { token: ProfileBodyWeightBlocToken, factory: false },
  { token: RecordsBlocToken, factory: true },
  { token: ProfileProgressPhotoBlocToken, factory: false },
  { token: NutritionProgressBlocToken, factory: true },
  { token: ProfileBlocToken, factory: false },
  { token: SettingsBlocToken, factory: false },
];

import type { AnyBloc } from '@/platform/bloc/bloc_base';
import type { ServiceRegistry, Token } from '@/platform/registry/service_registry';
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
// (and the settings chunk) loaded before `takeProfileHolders` runs.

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

export interface TakenProfileHolders {
  readonly holders: readonly AnyBloc[];
  /** Closes the factory instances taken here; the shared ones stay with the registry. */
  close(): void;
}

/** Takes the six holders and sends each its first event, as the shell does when it starts. */
export function takeProfileHolders(registry: ServiceRegistry): TakenProfileHolders {
  const taken = PROFILE_TAB_HOLDERS.map((entry) => ({ entry, holder: registry.get(entry.token) }));
  for (const { holder } of taken) {
    (holder as unknown as { add(event: typeof PROFILE_HOLDER_FIRST_EVENT): void }).add(
      PROFILE_HOLDER_FIRST_EVENT,
    );
  }
  return {
    holders: taken.map(({ holder }) => holder),
    close: () => {
      for (const { entry, holder } of taken) if (entry.factory) void holder.close();
    },
  };
}

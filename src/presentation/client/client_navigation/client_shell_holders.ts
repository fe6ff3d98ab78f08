import { inboxChunk, settingsChunk, trainingChunk } from '@/di/chunks';
import type { AnyBloc } from '@/platform/bloc';
import type { ServiceRegistry, Token } from '@/platform/registry/service_registry';
import {
  CalendarDayTodosBlocToken,
  CalendarTimelineCubitToken,
} from '@/presentation/client/calendar_page/calendar_tokens';
import {
  PROFILE_HOLDER_FIRST_EVENT,
  PROFILE_TAB_HOLDERS,
} from '@/presentation/client/profile/profile_holders';
import { SettingsBlocToken } from '@/presentation/client/profile/settings/settings_tokens';
import {
  PrivateProgramBlocToken,
  TrainPageBlocToken,
} from '@/presentation/client/train/train_tokens';
import { UnitBlocToken } from '@/presentation/common/blocs/unit/unit_bloc';
import { DialogBlocToken } from '@/presentation/common/dialogs/inbox_tokens';
import { ClientNavigationBlocToken } from './client_navigation_tokens';

/** The tab whose page the shell hands a holder down to, above that page. */
export type ProvidedTo = 'home' | 'profile';

/** One holder the client's shell obtains when it is created. */
export interface ShellHolder {
  readonly token: Token<AnyBloc>;
  /**
   * A new instance per request, so the shell's own: it closes it when it goes. The shared
   * holders are the signed-in user's, which sign-out closes and forgets.
   */
  readonly owned: boolean;
  /** Kept by the shell for its tabs; a holder only started is not. */
  readonly held: boolean;
  readonly providedTo?: ProvidedTo;
  /** Adds the holder's first event, if it gets one. */
  readonly start?: (holder: AnyBloc) => void;
}

function holder<B extends AnyBloc>(
  token: Token<B>,
  options: {
    owned?: boolean;
    held?: boolean;
    providedTo?: ProvidedTo;
    start?: (holder: B) => void;
  } = {},
): ShellHolder {
  return {
    token: token as Token<AnyBloc>,
    owned: options.owned ?? false,
    held: options.held ?? true,
    providedTo: options.providedTo,
    start: options.start as ShellHolder['start'],
  };
}

const needer = 'ClientNavigationPage';

/**
 * The holders the client's shell obtains when it is created, in this order, each with its
 * first event; the one place that says which holders the home and the profile tab's pages are
 * given (`providedTo`). The home statistics' holders and the profile page's own join it at
 * their steps: the statistics after the navigation, the profile's after the training tab's.
 */
export function clientShellHolders(): readonly ShellHolder[] {
  return [
    holder(ClientNavigationBlocToken, { owned: true }),
    holder(TrainPageBlocToken, {
      start: (bloc) => bloc.add(trainingChunk.module(needer).TrainPageEvent.started()),
    }),
    ...profileTabHolders(),
    holder(CalendarTimelineCubitToken),
    holder(CalendarDayTodosBlocToken, { owned: true }),
    holder(UnitBlocToken, { providedTo: 'home' }),
    holder(DialogBlocToken, {
      providedTo: 'home',
      start: (bloc) => bloc.add(inboxChunk.module(needer).DialogEvent.started()),
    }),
    holder(SettingsBlocToken, {
      providedTo: 'profile',
      start: (bloc) => bloc.add(settingsChunk.module(needer).SettingsEvent.started()),
    }),
    holder(PrivateProgramBlocToken, {
      held: false,
      start: (bloc) => bloc.add(trainingChunk.module(needer).PrivateProgramEvent.started()),
    }),
  ];
}

/**
 * The profile tab's section holders; its settings holder is the shell's own entry. The
 * factories' instances are the shell's to close.
 */
function profileTabHolders(): readonly ShellHolder[] {
  return PROFILE_TAB_HOLDERS.filter((entry) => entry.token !== SettingsBlocToken).map((entry) =>
    holder(entry.token, {
      owned: entry.factory,
      providedTo: 'profile',
      start: (bloc) => (bloc as unknown as StartedHolder).add(PROFILE_HOLDER_FIRST_EVENT),
    }),
  );
}

interface StartedHolder {
  add(event: typeof PROFILE_HOLDER_FIRST_EVENT): void;
}

/** What the shell obtained: its holders by token, and those each tab is given. */
export class ShellHolders {
  private constructor(
    private readonly held: ReadonlyMap<Token<AnyBloc>, AnyBloc>,
    private readonly table: readonly ShellHolder[],
  ) {}

  /** Obtains every holder of `table` in its order and adds its first event. */
  static obtain(registry: ServiceRegistry, table: readonly ShellHolder[]): ShellHolders {
    const held = new Map<Token<AnyBloc>, AnyBloc>();
    for (const entry of table) {
      const bloc = registry.get(entry.token);
      entry.start?.(bloc);
      if (entry.held) held.set(entry.token, bloc);
    }
    return new ShellHolders(held, table);
  }

  get<B extends AnyBloc>(token: Token<B>): B {
    const bloc = this.held.get(token as Token<AnyBloc>);
    if (bloc === undefined) throw new Error(`The client shell holds no ${token.name}`);
    return bloc as B;
  }

  /** The holders handed down above a tab's page, in the table's order. */
  providedTo(tab: ProvidedTo): readonly AnyBloc[] {
    return this.table
      .filter((entry) => entry.providedTo === tab && entry.held)
      .map((entry) => this.get(entry.token));
  }

  /** Closes the holders the shell owns; the shared ones go with the user's scope. */
  async closeOwned(): Promise<void> {
    const owned = this.table.filter((entry) => entry.owned && entry.held);
    await Promise.all(owned.map((entry) => this.get(entry.token).close()));
  }
}

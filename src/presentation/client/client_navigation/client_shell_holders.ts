import { inboxChunk, profileChunk, settingsChunk, statsChunk, trainingChunk } from '@/di/chunks';
import type { AnyBloc } from '@/platform/bloc';
import { Log } from '@/platform/logging/logger';
import { loadChunks, type Chunk } from '@/platform/registry/chunk';
import type { ServiceRegistry, Token } from '@/platform/registry/service_registry';
import {
  CalendarDayTodosBlocToken,
  CalendarTimelineCubitToken,
} from '@/presentation/client/calendar_page/calendar_tokens';
import {
  BodyWeightBlocToken,
  DailyActivityBlocToken,
  NutritionBlocToken,
} from '@/presentation/client/home/stats/stats_tokens';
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
  /**
   * The chunk the holder's code comes with, when the shell does not wait for it: the holder
   * is obtained and started once the chunk has arrived.
   */
  readonly chunk?: Chunk;
  /**
   * The shell does not load `chunk` either: it comes with the tab's page, or in the background
   * once the first tab has shown. The shell only takes the holder when it is here.
   */
  readonly later: boolean;
  /** Adds the holder's first event, if it gets one. */
  readonly start?: (holder: AnyBloc) => void;
}

function holder<B extends AnyBloc>(
  token: Token<B>,
  options: {
    owned?: boolean;
    held?: boolean;
    providedTo?: ProvidedTo;
    chunk?: Chunk;
    later?: boolean;
    start?: (holder: B) => void;
  } = {},
): ShellHolder {
  return {
    token: token as Token<AnyBloc>,
    owned: options.owned ?? false,
    held: options.held ?? true,
    providedTo: options.providedTo,
    chunk: options.chunk,
    later: options.later ?? false,
    start: options.start as ShellHolder['start'],
  };
}

const needer = 'ClientNavigationPage';

/**
 * The holders the client's shell obtains when it is created, in this order, each with its
 * first event; the one place that says which holders the home and the profile tab's pages are
 * given (`providedTo`). The profile page's holders join it at their steps, after the
 * training tab's. The home statistics' holders come with a chunk the shell loads but does not
 * wait for (the home draws its other sections meanwhile). The profile tab's holders and the
 * settings come with chunks the shell neither waits for nor loads: the tab's page loads them,
 * or the prefetch once the first tab has shown. Each is obtained when its chunk arrives.
 */
export function clientShellHolders(): readonly ShellHolder[] {
  const stats = { chunk: statsChunk, providedTo: 'home' } as const;
  return [
    holder(ClientNavigationBlocToken, { owned: true }),
    holder(DailyActivityBlocToken, stats),
    holder(BodyWeightBlocToken, {
      ...stats,
      start: (bloc) => bloc.add(statsChunk.module(needer).BodyWeightEvent.started()),
    }),
    holder(TrainPageBlocToken, {
      start: (bloc) => bloc.add(trainingChunk.module(needer).TrainPageEvent.started()),
    }),
    ...profileTabHolders(),
    holder(NutritionBlocToken, {
      ...stats,
      start: (bloc) => bloc.add(statsChunk.module(needer).NutritionEvent.started()),
    }),
    holder(CalendarTimelineCubitToken),
    holder(CalendarDayTodosBlocToken, { owned: true }),
    holder(UnitBlocToken, { providedTo: 'home' }),
    holder(DialogBlocToken, {
      providedTo: 'home',
      start: (bloc) => bloc.add(inboxChunk.module(needer).DialogEvent.started()),
    }),
    holder(SettingsBlocToken, {
      providedTo: 'profile',
      chunk: settingsChunk,
      later: true,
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
      chunk: profileChunk,
      later: true,
      start: (bloc) => (bloc as unknown as StartedHolder).add(PROFILE_HOLDER_FIRST_EVENT),
    }),
  );
}

interface StartedHolder {
  add(event: typeof PROFILE_HOLDER_FIRST_EVENT): void;
}

/** What the shell obtained: its holders by token, and those each tab is given. */
export class ShellHolders {
  private readonly held = new Map<Token<AnyBloc>, AnyBloc>();
  private readonly taken = new Set<ShellHolder>();
  private gone = false;
  /**
   * Settles once the holders whose chunk the shell loads are obtained (or cannot be); those
   * whose chunk comes later are taken whenever it arrives.
   */
  readonly arrived: Promise<void>;

  private constructor(
    private readonly registry: ServiceRegistry,
    private readonly table: readonly ShellHolder[],
  ) {
    const waiting = table.filter((entry) => entry.chunk !== undefined && !entry.chunk.isLoaded);
    for (const entry of table) if (!waiting.includes(entry)) this.take(entry);
    const chunksOf = (later: boolean) => [
      ...new Set(waiting.filter((entry) => entry.later === later).map((entry) => entry.chunk!)),
    ];
    this.arrived = Promise.all(chunksOf(false).map((chunk) => this.takeOnArrival(chunk))).then(
      () => undefined,
    );
    for (const chunk of chunksOf(true)) void chunk.arrived().then(() => this.takeArrived());
  }

  /**
   * Obtains every holder of `table` in its order and adds its first event; those whose chunk
   * has not arrived follow, in their order, once it has.
   */
  static obtain(registry: ServiceRegistry, table: readonly ShellHolder[]): ShellHolders {
    return new ShellHolders(registry, table);
  }

  private take(entry: ShellHolder): void {
    // After sign-out they would be the next user's.
    if (this.gone || this.taken.has(entry)) return;
    this.taken.add(entry);
    const bloc = this.registry.get(entry.token);
    entry.start?.(bloc);
    if (entry.held) this.held.set(entry.token, bloc);
  }

  private async takeOnArrival(chunk: Chunk): Promise<void> {
    try {
      await loadChunks([chunk]);
    } catch (error) {
      // The tab that shows them offers the retry, which loads the chunk and takes them.
      Log.w('[ClientNavigationPage] - the code of some holders could not be loaded', {
        ex: error,
      });
      return;
    }
    this.takeArrived();
  }

  /**
   * Obtains, in the table's order, the holders not yet obtained whose chunk is here: a tab's
   * page that has waited for that chunk itself (or loaded it again) takes its holders with it.
   */
  takeArrived(): void {
    for (const entry of this.table) if (entry.chunk?.isLoaded === true) this.take(entry);
  }

  get<B extends AnyBloc>(token: Token<B>): B {
    const bloc = this.held.get(token as Token<AnyBloc>);
    if (bloc === undefined) throw new Error(`The client shell holds no ${token.name}`);
    return bloc as B;
  }

  /**
   * The holders handed down above a tab's page, in the table's order: those obtained by the
   * time the page is built (a page whose holders are on their way looks them up itself).
   */
  providedTo(tab: ProvidedTo): readonly AnyBloc[] {
    return this.table
      .filter((entry) => entry.providedTo === tab && this.held.has(entry.token))
      .map((entry) => this.get(entry.token));
  }

  /** Closes the holders the shell owns; the shared ones go with the user's scope. */
  async closeOwned(): Promise<void> {
    this.gone = true;
    const owned = this.table.filter((entry) => entry.owned && this.held.has(entry.token));
    await Promise.all(owned.map((entry) => this.get(entry.token).close()));
  }
}

/*
 * Follows the trainer's look from storage and session through the bloc to the theme, the launcher
 * icon and the splash logo. The bloc tests drive a real bloc with an in-memory store, a hand-fed
 * session stream and a stubbed fetch, and let pending work settle before reading the state. The
 * controller tests skip the bloc and hand states straight to `apply`, with a fake icon service
 * that records its calls. The last group renders the logo under a provided bloc. Log recording is
 * global, so it is cleared after each test.
 */
import { render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import type { AccessToken } from '@/data/auth/access_token';
import { AppUserModel } from '@/data/auth/model/app_user_model';
import { Appearance } from '@/data/ui/appearance';
import type { UiRepository } from '@/data/ui/repository/ui_repository';
import { BlocProvider } from '@/platform/bloc';
import {
  recordStates,
  settle,
  useMemoryHydratedStorage as openMemoryStorage,
} from '@/platform/bloc/testing';
import type { LauncherIcon } from '@/platform/launcher_icon/launcher_icon';
import { Log, type LogLevel } from '@/platform/logging/logger';
import { AppearanceController } from '@/presentation/theming/appearance_controller';
import { standardColorPalette } from '@/presentation/theming/color_palette';
import { ColorPaletteGeneragor } from '@/presentation/theming/color_palette_generator';
import { KelvaniThemeId } from '@/presentation/theming/kelvani_theme';
import { ThemeSwitcher } from '@/presentation/theming/theme_switcher';
import { AuthState } from '@/presentation/common/auth_bloc/auth_state';
import { AppearanceBloc, APPEARANCE_STORAGE_KEY } from './appearance_bloc';
import { AppearanceEvent } from './appearance_event';
import { AppearanceState } from './appearance_state';
import { AppearanceLogoProvider } from './appearance_logo';
import { SplashLogo } from './splash_logo';

/**
 * The bloc reads only `user.id` from this state, for its failure message, so an empty object can
 * stand in for the access token.
 */
const signedIn = AuthState.authenticated({
  user: new AppUserModel({ id: 'user-1' }),
  accessToken: {} as AccessToken,
});

/**
 * Returns the live array that later log lines are pushed into, so call it before the action whose
 * messages matter. Levels not listed are left out; by default only errors are recorded.
 */
function recordLog(levels: LogLevel[] = ['E']) {
  const messages: string[] = [];
  Log.plantTree({ levels, log: (_level, message) => void messages.push(message) });
  return messages;
}

/**
 * Builds a bloc over a store that is opened first, because the bloc restores its state from
 * storage while it is being built. Leaving out `stored` means an empty store. `session` is what
 * the bloc finds at construction; a plain Subject replays nothing, so later sign-ins have to be
 * sent through `auth`.
 */
async function setUp(
  stored?: unknown,
  fetch: UiRepository['appearance'] = async () => undefined,
  session: AuthState = AuthState.unknown(),
) {
  const { storage, store } = await openMemoryStorage(
    stored === undefined ? {} : { [APPEARANCE_STORAGE_KEY]: stored },
  );
  const auth = new Subject<AuthState>();
  const bloc = new AppearanceBloc({ state: session, stream: auth }, { appearance: fetch });
  return { bloc, auth, storage, store };
}

afterEach(() => Log.clearAll());

describe('AppearanceBloc storage', () => {
  // Without a true `isCustomized` flag the stored colour is ignored: '#123456' still ends in the
  // standard look.
  it.each([
    ['nothing stored', undefined, 'standard'],
    [
      'the standard look',
      { isCustomized: false, color: '#123456', icon: null, logo: null },
      'standard',
    ],
    ['no flag', { color: '#123456' }, 'standard'],
    [
      'a custom look',
      { isCustomized: true, color: '#5B4FE9', icon: 'nova', logo: 'nova_logo.png' },
      'custom',
    ],
  ])('restores %s', async (_label, stored, kind) => {
    const { bloc } = await setUp(stored);
    expect(bloc.state.kind).toBe(kind);
    if (bloc.state.kind === 'custom') {
      expect(bloc.state.appearance).toMatchObject({
        color: '#5B4FE9',
        icon: 'nova',
        logo: 'nova_logo.png',
      });
    }
  });

  // The recorder is planted before `setUp` because the failed read happens during construction.
  // The parse error is caught there and leaves the initial standard state.
  it('starts standard, with a log line, from a stored value of the wrong types', async () => {
    const messages = recordLog();
    const { bloc } = await setUp({ isCustomized: 'yes', color: 7 });
    expect(bloc.state.kind).toBe('standard');
    expect(messages).toEqual(['[AppearanceBloc] - Failed to read local appearance data']);
  });

  it('writes all four keys after every change', async () => {
    const { bloc, storage } = await setUp();
    // No event has been added yet, so this value was written at construction. Absent values are
    // stored as null rather than left out.
    expect(storage.read(APPEARANCE_STORAGE_KEY)).toEqual({
      isCustomized: false,
      color: null,
      icon: null,
      logo: null,
    });
    bloc.add(AppearanceEvent.customized(new Appearance('#5B4FE9', undefined, 'nova_logo.png')));
    await settle();
    expect(storage.read(APPEARANCE_STORAGE_KEY)).toEqual({
      isCustomized: true,
      color: '#5B4FE9',
      icon: null,
      logo: 'nova_logo.png',
    });
  });
});

describe('AppearanceBloc and the session', () => {
  // Each row starts from a stored black custom look, so ending in 'standard' proves that an empty
  // answer and a failed fetch both replace the old look instead of keeping it. Only the failure
  // leaves a log line.
  it.each<[string, UiRepository['appearance'], AppearanceState['kind'], string[]]>([
    [
      'a customised trainer',
      async () => new Appearance('#5B4FE9', 'nova', undefined),
      'custom',
      [],
    ],
    ['no customisation', async () => undefined, 'standard', []],
    [
      'a failing fetch',
      async () => {
        throw new Error('offline');
      },
      'standard',
      ['[AppearanceBloc] - Failed to fetch appearance data for the user `user-1`'],
    ],
  ])('after a sign-in with %s', async (_label, fetch, kind, logged) => {
    const messages = recordLog();
    const { bloc, auth } = await setUp(
      { isCustomized: true, color: '#000000', icon: null, logo: null },
      fetch,
    );
    auth.next(signedIn);
    await settle(20);
    expect(bloc.state.kind).toBe(kind);
    expect(messages).toEqual(logged);
  });

  // Nothing is sent through the stream here: the single fetch comes from the session state the
  // bloc reads in its constructor.
  it('fetches the look for a session restored before it was built', async () => {
    const fetch = jest.fn(async () => new Appearance('#5B4FE9', 'nova', undefined));
    const { bloc } = await setUp(undefined, fetch, signedIn);
    await settle(20);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(bloc.state.kind).toBe('custom');
  });

  it('gives a new state for every fetch, even with the same values', async () => {
    const { bloc, auth } = await setUp(
      undefined,
      async () => new Appearance('#5B4FE9', undefined, undefined),
    );
    // Recording starts after construction, so the initial standard state isn't in the list.
    // Settling between the two sign-ins lets the first fetch finish before the second begins.
    const recorded = recordStates(bloc);
    auth.next(signedIn);
    await settle(20);
    auth.next(signedIn);
    await settle(20);
    expect(recorded.states.map((state) => state.kind)).toEqual(['custom', 'custom']);
  });

  it('keeps the look at sign-out and stores it again', async () => {
    const { bloc, auth, storage } = await setUp({
      isCustomized: true,
      color: '#5B4FE9',
      icon: null,
      logo: 'nova_logo.png',
    });
    // Emptying the store first matters: the look written at construction would otherwise satisfy
    // the last check even if sign-out stored nothing.
    await storage.clear();
    auth.next(AuthState.unauthenticated({ isClearState: true }));
    await settle();
    expect(bloc.state.kind).toBe('custom');
    expect(storage.read(APPEARANCE_STORAGE_KEY)).toMatchObject({
      isCustomized: true,
      logo: 'nova_logo.png',
    });
  });

  it('stops following the session when closed', async () => {
    const { bloc, auth } = await setUp();
    await bloc.close();
    expect(auth.observed).toBe(false);
  });
});

/**
 * An in-memory launcher icon that logs each call in order, so tests can check which questions were
 * asked as well as the final name. `supported` answers the capability check, and `failSet` makes
 * every change fail.
 */
class FakeLauncherIcon implements LauncherIcon {
  readonly calls: string[] = [];
  constructor(
    private supported: boolean,
    public name: string | null = null,
    private readonly failSet = false,
  ) {}
  async supportsAlternateIcons() {
    this.calls.push('supports');
    return this.supported;
  }
  async getAlternateIconName() {
    this.calls.push('get');
    return this.name;
  }
  async setAlternateIconName(name: string | null) {
    // The attempt is recorded before the refusal, and `name` changes only when the call succeeds.
    this.calls.push(`set ${String(name)}`);
    if (this.failSet) throw new Error('denied');
    this.name = name;
  }
}

describe('AppearanceController.apply', () => {
  const custom = (color?: string, icon?: string) =>
    AppearanceState.custom(new Appearance(color, icon, undefined));

  // The second call has to replace the first custom theme: the list still holds three ids, and
  // primary 600 is the later colour, '#5B4FE9'.
  it('registers exactly one custom theme, selected, however often a custom look is applied', async () => {
    const switcher = new ThemeSwitcher();
    const controller = new AppearanceController(
      switcher,
      new ColorPaletteGeneragor(),
      new FakeLauncherIcon(false),
    );
    await controller.apply(custom('#336699'));
    await controller.apply(custom('#5B4FE9'));
    expect(switcher.themeIds).toEqual([
      KelvaniThemeId.light,
      KelvaniThemeId.dark,
      KelvaniThemeId.custom,
    ]);
    expect(switcher.currentThemeId).toBe(KelvaniThemeId.custom);
    expect(switcher.current.options.palette.primary[600]).toBe('#5B4FE9');
  });

  // Text is read with or without '#', in either case. Eight digits carry alpha first and come out
  // with it last, so '80336699' becomes '#33669980'; unreadable text gives white.
  it.each([
    ['#1dd1c2', '#1DD1C2'],
    ['1DD1C2', '#1DD1C2'],
    ['80336699', '#33669980'],
    ['zz', '#FFFFFF'],
  ])('takes primary 600 from the colour text %s', async (color, primary600) => {
    const switcher = new ThemeSwitcher();
    await new AppearanceController(
      switcher,
      new ColorPaletteGeneragor(),
      new FakeLauncherIcon(false),
    ).apply(custom(color));
    expect(switcher.current.options.palette.primary[600]).toBe(primary600);
  });

  // `toBe` asks for the shared standard palette object itself, not an equal copy.
  it.each([undefined, ''])('gives the standard palette for the colour %p', async (color) => {
    const switcher = new ThemeSwitcher();
    await new AppearanceController(
      switcher,
      new ColorPaletteGeneragor(),
      new FakeLauncherIcon(false),
    ).apply(custom(color));
    expect(switcher.current.options.palette).toBe(standardColorPalette);
  });

  it('returns to the light theme and the default icon for the standard look', async () => {
    const switcher = new ThemeSwitcher();
    const icon = new FakeLauncherIcon(true);
    const controller = new AppearanceController(switcher, new ColorPaletteGeneragor(), icon);
    // Applying a custom look first gives the standard look something to undo: a third theme and an
    // icon name that isn't null.
    await controller.apply(custom('#5B4FE9', 'nova'));
    expect(icon.name).toBe('nova');
    await controller.apply(AppearanceState.standard());
    expect(switcher.themeIds).toEqual([KelvaniThemeId.light, KelvaniThemeId.dark]);
    expect(switcher.currentThemeId).toBe(KelvaniThemeId.light);
    expect(icon.name).toBeNull();
  });

  // The standard look reads the current name and resets only if one is set. A custom look doesn't
  // read it and sets its own icon, or null when it has none. Without support, nothing follows the
  // first question.
  it.each<[string, FakeLauncherIcon, AppearanceState, string[]]>([
    [
      'standard with no icon set leaves the icon alone',
      new FakeLauncherIcon(true),
      AppearanceState.standard(),
      ['supports', 'get'],
    ],
    [
      'custom without alternate icons leaves the icon alone',
      new FakeLauncherIcon(false),
      custom('#5B4FE9', 'nova'),
      ['supports'],
    ],
    [
      'custom without an icon resets to the default',
      new FakeLauncherIcon(true, 'old'),
      custom('#5B4FE9'),
      ['supports', 'set null'],
    ],
  ])('%s', async (_label, icon, state, calls) => {
    const messages = recordLog();
    await new AppearanceController(new ThemeSwitcher(), new ColorPaletteGeneragor(), icon).apply(
      state,
    );
    expect(icon.calls).toEqual(calls);
    expect(messages).toEqual([]);
  });

  it('logs a refused icon change and still applies the theme', async () => {
    const messages = recordLog();
    const switcher = new ThemeSwitcher();
    // The awaited call must resolve although the icon change throws, so the error is caught and
    // logged inside the controller.
    await new AppearanceController(
      switcher,
      new ColorPaletteGeneragor(),
      new FakeLauncherIcon(true, null, true),
    ).apply(custom('#5B4FE9', 'nova'));
    expect(switcher.currentThemeId).toBe(KelvaniThemeId.custom);
    expect(messages).toEqual(['[AppearanceController] - Failed to set launcher icon nova']);
  });

  // Neither call is awaited, so the check runs before any promise continues. If the switch came
  // after an await, the theme would still be the initial one or depend on which call finished
  // first.
  it('switches the theme before it waits for anything, so the last state wins', () => {
    const switcher = new ThemeSwitcher();
    const controller = new AppearanceController(
      switcher,
      new ColorPaletteGeneragor(),
      new FakeLauncherIcon(true),
    );
    void controller.apply(custom('#5B4FE9'));
    void controller.apply(AppearanceState.standard());
    expect(switcher.currentThemeId).toBe(KelvaniThemeId.light);
  });
});

describe('SplashLogo under the appearance', () => {
  it.each<[string, AppearanceState, string]>([
    ['the standard look', AppearanceState.standard(), 'splash-logo'],
    [
      'a trainer with a logo',
      AppearanceState.custom(new Appearance('#5B4FE9', undefined, 'nova_logo.png')),
      'splash-logo-nova_logo.png',
    ],
    [
      'a trainer without a logo',
      AppearanceState.custom(new Appearance('#5B4FE9', undefined, undefined)),
      'splash-logo',
    ],
  ])('shows the logo of %s', async (_label, state, testID) => {
    // The standard case relies on the bloc's initial state; a custom one arrives by event and
    // settles before rendering, so the first render already sees it.
    const { bloc } = await setUp();
    if (state.kind === 'custom') bloc.add(AppearanceEvent.customized(state.appearance));
    await settle();
    render(
      <BlocProvider value={bloc}>
        <AppearanceLogoProvider>
          <SplashLogo width={190} height={64} />
        </AppearanceLogoProvider>
      </BlocProvider>,
    );
    // The test id carries the logo's file name when there is one, and the given size applies to
    // both kinds of logo.
    expect(screen.getByTestId(testID)).toHaveStyle({ width: 190, height: 64 });
  });
});

import {
  createContext,
  useContext,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';

import { useOnce } from '@/platform/react/lifecycle_hooks';
import { darkTheme, lightTheme, type AppTheme } from './kelvani_theme';

type Listener = () => void;

/**
 * Keeps the named themes and which one is selected. Themes can be added and removed while the
 * app runs; views below a `ThemeSwitcherProvider` re-render when the selection or the selected
 * theme changes. The selection is not saved: every start begins with the first theme.
 */
export class ThemeSwitcher {
  private themes: readonly AppTheme[];
  private currentId: string;
  private readonly listeners = new Set<Listener>();

  constructor(themes: readonly AppTheme[] = [lightTheme, darkTheme]) {
    const first = themes[0];
    if (first === undefined) throw new Error('A theme switcher needs at least one theme');
    this.themes = [...themes];
    this.currentId = first.id;
  }

  get current(): AppTheme {
    return this.themes.find((t) => t.id === this.currentId) ?? (this.themes[0] as AppTheme);
  }

  get currentThemeId(): string {
    return this.current.id;
  }

  get themeIds(): readonly string[] {
    return this.themes.map((t) => t.id);
  }

  hasTheme(id: string): boolean {
    return this.themes.some((t) => t.id === id);
  }

  /** Adds a theme, or replaces the theme that has its id. */
  addTheme(theme: AppTheme): void {
    const index = this.themes.findIndex((t) => t.id === theme.id);
    this.themes =
      index < 0 ? [...this.themes, theme] : this.themes.map((t, i) => (i === index ? theme : t));
    if (theme.id === this.currentId) this.notify();
  }

  /** Removes a theme; when it was selected, the first remaining theme is selected. */
  removeTheme(id: string): void {
    if (!this.hasTheme(id)) return;
    if (this.themes.length === 1) throw new Error('The last theme cannot be removed');
    const wasCurrent = id === this.currentId;
    this.themes = this.themes.filter((t) => t.id !== id);
    if (wasCurrent) {
      this.currentId = (this.themes[0] as AppTheme).id;
      this.notify();
    }
  }

  selectTheme(id: string): void {
    if (!this.hasTheme(id)) throw new Error(`No theme "${id}" is registered`);
    if (id === this.currentId) return;
    this.currentId = id;
    this.notify();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const SwitcherContext = createContext<ThemeSwitcher | null>(null);

// Views outside any provider (isolated previews, tests) draw with the standard theme.
const fallbackSwitcher = new ThemeSwitcher();

export interface ThemeSwitcherProviderProps {
  /** The switcher to show; one with the light and dark themes is made when none is given. */
  switcher?: ThemeSwitcher;
  children?: ReactNode;
}

export function ThemeSwitcherProvider({
  switcher,
  children,
}: ThemeSwitcherProviderProps): ReactElement {
  const own = useOnce(() => switcher ?? new ThemeSwitcher());
  return <SwitcherContext.Provider value={switcher ?? own}>{children}</SwitcherContext.Provider>;
}

/** The switcher above this view. */
export function useThemeSwitcher(): ThemeSwitcher {
  return useContext(SwitcherContext) ?? fallbackSwitcher;
}

/** The selected theme; the view re-renders when it changes. */
export function useCurrentTheme(): AppTheme {
  const switcher = useThemeSwitcher();
  return useSyncExternalStore(
    switcher.subscribe,
    () => switcher.current,
    () => switcher.current,
  );
}

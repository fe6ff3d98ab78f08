import type { ReactElement, ReactNode } from 'react';

import { useBloc, useBlocState } from '@/platform/bloc';
import { AppearanceBloc } from './appearance_bloc';
import { LogoNameContext } from './splash_logo';

/** Gives the views below the logo of the look on screen: the trainer's while theirs is applied. */
export function AppearanceLogoProvider({ children }: { children: ReactNode }): ReactElement {
  const state = useBlocState(useBloc(AppearanceBloc));
  const logo = state.kind === 'custom' ? state.appearance.logo : undefined;
  return <LogoNameContext.Provider value={logo}>{children}</LogoNameContext.Provider>;
}

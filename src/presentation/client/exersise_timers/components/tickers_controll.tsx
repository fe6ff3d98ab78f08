/*
 * Picks which timer's controls to show by listening to the selected page, then hands that timer's
 * bloc to its own control component.
 */
import type { ReactElement } from 'react';

import { useBlocState } from '@/platform/bloc';
import type { TimersPageBloc } from '../bloc/timers_page_bloc';
import { TimerPageType } from '../tickers/models/timer_model';
import type { StopwatchBloc } from '../tickers/stopwatch/bloc/stopwatch_bloc';
import { StopwatchControll } from '../tickers/stopwatch/components/stopwatch_controll';
import type { TabataBloc } from '../tickers/tabata/bloc/tabata_bloc';
import { TabataControll } from '../tickers/tabata/components/tabata_controll';
import type { TimerBloc } from '../tickers/timer/bloc/timer_bloc';
import { TimerControll } from '../tickers/timer/components/timer_controll';

/**
 * All three ticker blocs are required, though one is used at a time. Changing page replaces the
 * mounted controls, so state that must survive the change belongs in the blocs.
 */
export interface TickersControllProps {
  timersPageBloc: TimersPageBloc;
  timerBloc: TimerBloc;
  stopwatchBloc: StopwatchBloc;
  tabataBloc: TabataBloc;
}

/** The compact controls of the selected timer, for the bottom bar. */
export function TickersControll(props: TickersControllProps): ReactElement {
  const { page } = useBlocState(props.timersPageBloc);
  // Without a default case, strict null checks make a new page type fail to compile until it has
  // controls here.
  switch (page) {
    case TimerPageType.stopwatch:
      return <StopwatchControll bloc={props.stopwatchBloc} isCompact />;
    case TimerPageType.timer:
      return <TimerControll bloc={props.timerBloc} isCompact />;
    case TimerPageType.tabata:
      return <TabataControll bloc={props.tabataBloc} isCompact />;
  }
}

import type { ReactElement, ReactNode } from 'react';

import { useOnce, useUnmountEffect } from '@/platform/react/lifecycle_hooks';
import type { WorkoutDayBloc } from './bloc/workout_day_bloc';
import { WorkoutDayEvent } from './bloc/workout_day_event';
import { DayRowSends } from './exercises/exercise_page_frame';
import { RowSendScope } from './exercises/rounds/set_row_focus';

/** Where the open day sits in its program. */
export interface DayPlace {
  readonly programId: string;
  readonly dayIndex: number;
  readonly weekIndex: number;
}

/**
 * Saves the open day when its page goes (the close button, Back, a tab switch, a sign-out),
 * then closes its holder. A set row waits a moment after losing the focus before it sends,
 * and the page may go within that moment (a press on × takes the focus from the row it
 * leaves): every such row sends first, so the save carries what was typed last.
 */
export function SaveOnLeaving({
  dayBloc,
  place,
  children,
}: {
  dayBloc: WorkoutDayBloc;
  place: DayPlace;
  children: ReactNode;
}): ReactElement {
  const rows = useOnce(() => new RowSendScope());
  useUnmountEffect(() => {
    rows.flush({ leaving: true });
    // The save goes after the rows' sends: the day holder still sends it after it is closed.
    dayBloc.add(WorkoutDayEvent.remoteSaveDay(place));
    void dayBloc.close();
  });
  return <DayRowSends.Provider value={rows}>{children}</DayRowSends.Provider>;
}

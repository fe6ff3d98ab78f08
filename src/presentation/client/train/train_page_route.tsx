/*
 * Connects the training tab to the app: week pages open through the root navigation with the
 * program model as a route parameter, and plan files open through openPlanFile. The holder comes
 * from the caller and is only passed on.
 */
import type { ReactElement } from 'react';

import { useRootNavigation } from '@/presentation/util/navigation';
import { RouteNames } from '@/route_names';
import { openPlanFile } from './components/plan_file';
import { trainPageRoute } from './train_page';
import type { TrainPageBloc } from './bloc/train_page_bloc';

/** The client shell's training tab, under the holder the shell keeps. */
export function TrainTab({ bloc }: { bloc: TrainPageBloc }): ReactElement {
  const navigation = useRootNavigation();
  return trainPageRoute(bloc, {
    openWeek: (model) => navigation.navigate(RouteNames.workoutProgramWeek, { model }),
    openPlanFile,
  });
}

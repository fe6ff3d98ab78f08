import type { ReactElement } from 'react';

import { useOnce } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import { useRootNavigation } from '@/presentation/util/navigation';
import { RouteNames } from '@/route_names';
import { openPlanFile } from './components/plan_file';
import { trainPageRoute } from './train_page';
import { TrainPageBlocToken } from './train_tokens';

/** "/train": the training tab under the sign-in's holder, which the page does not close. */
export function TrainPageRoute(): ReactElement {
  const registry = useRegistry();
  const navigation = useRootNavigation();
  const bloc = useOnce(() => registry.get(TrainPageBlocToken));
  return trainPageRoute(bloc, {
    openWeek: (model) => navigation.navigate(RouteNames.workoutProgramWeek, { model }),
    openPlanFile,
  });
}

import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/route_names';

export type RootNavigation = NavigationProp<RootStackParamList>;

/** The navigation of the app's one stack, as the page it is called on sees it. */
export function useRootNavigation(): RootNavigation {
  return useNavigation<RootNavigation>();
}

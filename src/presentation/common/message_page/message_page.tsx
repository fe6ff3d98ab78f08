/*
 * Turns the route's parameters into a thread page. MessagePageRoute takes the shared dialog bloc
 * from the registry and hands it down both through a BlocProvider and as a prop, and MessagePage
 * places the thread body with the app bar over its top. Without a dialogId the route renders
 * nothing, and an effect navigates to the dialogs page.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlocProvider } from '@/platform/bloc';
import { useOnce } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import { useColorPalette } from '@/presentation/build_context_extensions';
import type { DialogBloc } from '@/presentation/common/dialogs/bloc/dialog_bloc';
import { DialogBlocToken } from '@/presentation/common/dialogs/inbox_tokens';
import { useRootNavigation } from '@/presentation/util/navigation';
import { useRouteResult } from '@/presentation/util/route_results';
import type { RootStackParamList } from '@/route_names';
import { RouteNames } from '@/route_names';
import { MessageAppBar } from './app_bar/message_app_bar';
import type { MessagePageParams } from './message_page_params';
import { MessageThreadBody } from './thread/message_thread_body';

/**
 * "/message_page": one dialog's thread under its header, with the shared dialog list above
 * it. Without a dialog (an address typed or reloaded) it opens the inbox instead.
 */
export function MessagePageRoute(): ReactElement | null {
  const route = useRoute<RouteProp<RootStackParamList, typeof RouteNames.messagePage>>();
  const navigation = useRootNavigation();
  const registry = useRegistry();
  const dialogBloc = useOnce(() => registry.get(DialogBlocToken));
  // Can be undefined at run time when the route is opened without parameters, hence the optional
  // chaining below.
  const params = route.params;
  // The opener waits for the thread to close, however it is left.
  useRouteResult<never>();
  // Navigation is a side effect, so it waits until the render is done. Depending on dialogId and
  // not on the whole params object keeps a new object with the same id from running it again.
  useEffect(() => {
    if (params?.dialogId === undefined) navigation.navigate(RouteNames.dialogsPage);
  }, [navigation, params?.dialogId]);
  // Has to come after the hooks: React needs the same hooks in the same order on each render, also
  // when dialogId appears or goes.
  if (params?.dialogId === undefined) return null;
  return (
    <BlocProvider value={dialogBloc}>
      <MessagePage {...params} dialogBloc={dialogBloc} />
    </BlocProvider>
  );
}

export interface MessagePageProps extends MessagePageParams {
  dialogBloc: DialogBloc;
}

/** A white page whose thread runs under the translucent header. */
export function MessagePage({
  dialogId,
  isGroupChat,
  feedback,
  isUserDeleted = false,
  dialogBloc,
}: MessagePageProps): ReactElement {
  const palette = useColorPalette();
  return (
    <View style={[styles.page, { backgroundColor: palette.white }]} testID="message-page">
      <MessageThreadBody
        dialogId={dialogId}
        isGroupChat={isGroupChat}
        feedback={feedback}
        isUserDeleted={isUserDeleted}
        dialogBloc={dialogBloc}
      />
      <View style={styles.header}>
        <MessageAppBar dialogId={dialogId} />
      </View>
    </View>
  );
}

/**
 * The absolute header takes no room from the thread body.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
});

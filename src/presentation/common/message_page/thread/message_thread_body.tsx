import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DialogBloc } from '@/presentation/common/dialogs/bloc/dialog_bloc';
import type { FeedbackModel } from '@/presentation/common/message_page/models/feedback_model';

export interface MessageThreadBodyProps {
  dialogId: string;
  isGroupChat: boolean;
  feedback?: FeedbackModel;
  /** The other person's account is gone: the thread is read-only. */
  isUserDeleted: boolean;
  /** The shared dialog list, told when messages are read or sent. */
  dialogBloc: DialogBloc;
}

/** The thread under the header: its messages and the input bar. */
export function MessageThreadBody(_props: MessageThreadBodyProps): ReactElement {
  return <View style={styles.body} testID="message-thread-body" />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});

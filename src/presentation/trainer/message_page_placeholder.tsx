/*
 * Draws a pending page for the message thread and, when the route carries a feedback, a box with
 * that feedback's note. The feedback travels as JSON in the route's params and is rebuilt into a
 * FeedbackModel while rendering.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { PendingPage } from '@/presentation/common/placeholder_pages/pending_page';
import { FeedbackModel } from '@/presentation/common/models/feedback_model';
import { latoStyle } from '@/presentation/theming/text_styles';
import type { RootStackParamList } from '@/route_names';
import { RouteNames } from '@/route_names';

/**
 * The message thread until the chat comes: the thread's title and, for a reply to a feedback,
 * the feedback being answered.
 */
export function MessagePagePlaceholder(): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const route = useRoute<RouteProp<RootStackParamList, typeof RouteNames.messagePage>>();
  const json = route.params?.feedback;
  // Opening the thread without a feedback is a normal case and skips the parsing. A feedback whose
  // note is empty is parsed but gets no box, since there would be only a heading to show.
  const feedback = json === undefined ? undefined : FeedbackModel.fromJson(json);
  return (
    <View style={styles.page} role="main">
      <PendingPage title={t('trainer_feed_chat_title')} />
      {feedback === undefined || feedback.note === '' ? null : (
        <View style={[styles.reply, { backgroundColor: palette.primary[50] }]} testID="replying-to">
          <Text style={latoStyle(13, 700, palette.primary[700])}>
            {t('trainer_app_home_feedback')}
          </Text>
          <Text style={latoStyle(15, 400, palette.grey[900])}>{feedback.note}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The reply box is positioned absolutely within the page, 48 points above its bottom edge, so it
 * lies over the pending page and does not shift its layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  reply: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 48,
    borderRadius: 16,
    padding: 16,
    gap: 4,
  },
});

/*
 * Renders a finished workout day as a feed card of limited height and offers the whole day in a
 * sheet once the card is tall enough. CompletedDay maps the day's groups to DayActivity, which
 * draws either the header with the client's feedback or an exercise group. The laid-out size comes
 * back through MeasureSize into state, and that state decides whether the see-more bar is drawn.
 * Feedback with a note also gets a reply button, which opens a private message thread with the
 * client.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Path } from 'react-native-svg';

import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { difficultLevels } from '@/data/workout/api/model/difficult_level';
import { translate } from '@/platform/i18n/i18n';
import { useRegistry } from '@/platform/registry/registry_provider';
import { BackdropBlur } from '@/platform/ui/blur/backdrop_blur';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { DifficultyFace } from '@/presentation/client/train/workout/day/workout_icons';
import {
  openMessagePage,
  type ThreadOpener,
} from '@/presentation/common/message_page/message_page_params';
import { useRootNavigation } from '@/presentation/util/navigation';
import { latoStyle } from '@/presentation/theming/text_styles';
import { LineIcon } from '@/presentation/widgets/icons';
import { MeasureSize, type Size } from '@/presentation/widgets/video/measure_size';
import { FeedCard } from '../cards/card_frame';
import { ExersiseSeperator } from '../cards/exersise_seperator';
import { ExerciceType, type DashboardModel, type FeedbackModel } from '../models/dashboard_models';
import { FEEDBACK_EMOJIS } from '../models/dashboard_models_extension';
import { completedDayDetailBottomSheet } from './completed_day_detail_bottom_sheet';
import { ExerciseGroupView } from './exercise_groups';

/** The card is at most this high, margins left out; what does not fit is cut off. */
export const CARD_MAX_HEIGHT = 506;
/** From this measured height (margins included) on, the card offers its detail. */
export const SEE_MORE_HEIGHT = 488;

/**
 * Just the height counts. The limit itself is included: 488 shows the bar, 487.9 does not.
 */
export function showsSeeMore(size: Size): boolean {
  return size.height >= SEE_MORE_HEIGHT;
}

function MessageReplyIcon({ color }: { color: string }): ReactElement {
  return (
    <LineIcon size={18} color={color}>
      <Path d="M10 8L5 12l5 4" />
      <Path d="M5 12h9a5 5 0 0 1 5 5v1" />
    </LineIcon>
  );
}

/** The picture of a feedback's level, drawn from its stored path. */
function FeedbackFace({ emoji }: { emoji: string }): ReactElement | null {
  // The two lists are paired by position, so their orders must stay in step. An unknown emoji
  // gives index -1, which reads undefined, and no face is drawn.
  const level = difficultLevels[FEEDBACK_EMOJIS.indexOf(emoji)];
  return level === undefined ? null : <DifficultyFace level={level} size={40} />;
}

function WorkoutFeedback({
  feedback,
  clientId,
}: {
  feedback: FeedbackModel;
  clientId: string;
}): ReactElement {
  const palette = useColorPalette();
  const registry = useRegistry();
  const navigation = useRootNavigation();
  const reply = translate('messages_bottomsheet_reply');
  // The feedback travels with the request to open the thread, and the analytics call is not
  // awaited, so the page does not wait for it.
  const onReply = () => {
    void registry.get(AnalyticsServiceToken).trainerClickFeedbackReply();
    // A private thread is loaded by the client's user id.
    void openMessagePage(navigation as unknown as ThreadOpener, {
      dialogId: clientId,
      isGroupChat: false,
      feedback,
    });
  };
  return (
    <View style={styles.feedback} testID="workout-feedback">
      <FeedbackFace emoji={feedback.feedbackEmoji} />
      <View style={styles.feedbackTexts}>
        <Text style={latoStyle(13, 500, palette.grey[600])}>
          {translate('trainer_app_home_feedback')}
        </Text>
        <Text style={latoStyle(14, 400, palette.grey[900])}>{feedback.note}</Text>
        <Pressable
          onPress={onReply}
          role="button"
          aria-label={reply}
          style={styles.reply}
          hitSlop={8}
          testID="feedback-reply"
        >
          <MessageReplyIcon color={palette.primary[600]} />
          <Text style={latoStyle(14, 700, palette.primary[600])}>{reply}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function FeedbackHeader({
  header,
  feedback,
  clientId,
}: {
  header: ReactNode;
  feedback: FeedbackModel;
  clientId: string;
}): ReactElement {
  // An empty emoji counts as no feedback at all: the header stands alone, without the separator,
  // even if a note is present.
  if (feedback.feedbackEmoji === '') return <>{header}</>;
  return (
    <View>
      {header}
      <ExersiseSeperator />
      {feedback.note === '' ? null : <WorkoutFeedback feedback={feedback} clientId={clientId} />}
    </View>
  );
}

export function DayActivity({
  item,
  index,
  header,
}: {
  item: DashboardModel;
  index: number;
  header: ReactNode;
}): ReactElement | null {
  const group = item.completedDayData?.exersises?.[index];
  // An index past the end of the list, or a day without data, draws nothing.
  if (group === undefined) return null;
  // A group of type empty holds no exercises but marks where the header and feedback go, so a day
  // without such a group shows neither. The assertion below holds because the group itself was
  // read from completedDayData.
  if (group.type === ExerciceType.empty) {
    return (
      <FeedbackHeader
        header={header}
        feedback={item.completedDayData!.feedback}
        clientId={item.user?.id ?? ''}
      />
    );
  }
  return <ExerciseGroupView group={group} />;
}

function SeeMoreButton({ item }: { item: DashboardModel }): ReactElement {
  const palette = useColorPalette();
  const registry = useRegistry();
  const label = translate('trainer_app_home_see_more_button');
  // The bar is a translucent layer over a blur, so the cut content shimmers through. Appending CC
  // to the palette's white sets an alpha of 204 / 255 = 80 %, which relies on that colour being a
  // six-digit hex string.
  return (
    <View style={styles.seeMore}>
      <BackdropBlur tint="light" />
      <Pressable
        style={[styles.seeMoreBar, { backgroundColor: `${palette.white}CC` }]}
        role="button"
        aria-label={label}
        testID="see-more"
        onPress={() => {
          void registry.get(AnalyticsServiceToken).trainerHomeSeeMoreClick();
          void completedDayDetailBottomSheet(item);
        }}
      >
        <Text style={latoStyle(15, 800, palette.primary[600])}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A finished workout day: the header, the feedback and the groups, cut at 506. Once the
 * laid-out card measures 488 or more (so never on its first frame), a "see more" bar over its
 * bottom opens the whole day.
 */
export function CompletedDay({
  item,
  header,
}: {
  item: DashboardModel;
  header: ReactNode;
}): ReactElement {
  // Starting at zero height keeps the bar away until the first measurement arrives.
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const groups = item.completedDayData?.exersises ?? [];
  // The measured box includes the card's vertical margins of 8 each, so a card at its limit of 506
  // measures 522. With 16 of margin and 32 of padding, 488 corresponds to 440 of content. The bar
  // is positioned absolutely and adds no height, so showing it cannot change the measurement that
  // brought it up.
  return (
    <MeasureSize onChange={setSize}>
      <View>
        <FeedCard testID="completed-day-card">
          <View style={styles.cut}>
            <ScrollView scrollEnabled={false} showsVerticalScrollIndicator={false}>
              {groups.map((_group, index) => (
                <DayActivity key={index} item={item} index={index} header={header} />
              ))}
            </ScrollView>
          </View>
          {showsSeeMore(size) ? <SeeMoreButton item={item} /> : null}
        </FeedCard>
      </View>
    </MeasureSize>
  );
}

/**
 * The 32 is the card's padding of 16 above and below: 506 - 32 leaves 474 for the content. The
 * bar's lower corners repeat the card's radius of 16, so its blur does not stick out at the
 * corners.
 */
const styles = StyleSheet.create({
  cut: { maxHeight: CARD_MAX_HEIGHT - 32, overflow: 'hidden' },
  feedback: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  feedbackTexts: { flex: 1, gap: 4 },
  reply: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4, minHeight: 44 },
  seeMore: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 56,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
  },
  seeMoreBar: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Draws an exercise's video as one large card, or a group's videos as a grid of smaller ones, and
 * opens the player when a play button is pressed. Both kinds of card stack the same layers:
 * picture, dark shade, name, play button and, where it applies, a strip of planned values at the
 * foot. Layout and label choices come from the rules module, while the values are formatted with
 * the unit model held by UnitBloc. Presses in either layout end in `playVideo`, which reports to
 * analytics and then pushes the player.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { useBloc, useBlocState } from '@/platform/bloc';
import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useRegistry } from '@/platform/registry/registry_provider';
import { BackdropBlur } from '@/platform/ui/blur/backdrop_blur';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { UnitBloc } from '@/presentation/common/blocs/unit/unit_bloc';
import { latoStyle } from '@/presentation/theming/text_styles';
import { ExersisesValueMethods } from '@/presentation/util/exersises_value_methods';
import {
  pushPopupVideoPlayerRoute,
  VimeoPlayer,
  YouTubePlayer,
} from '@/presentation/widgets/video';
import type { ProgramPageExercise } from '../../program/models/program_page_model';
import { ExercisePicture } from '../exercise_picture';
import { PlayIcon } from '../workout_icons';
import {
  isWarmUpOrCooldown,
  memberShowsLabel,
  singleVideoAspectRatio,
  videoGridLayout,
} from './exercise_view_rules';
import { Type } from '../../program/models/program_page_enums';

/**
 * Plays an exercise's video over the page, YouTube's for provider 0 and Vimeo's for any
 * other; an exercise without a video plays nothing.
 */
export function playVideo(registry: ServiceRegistry, exercise: ProgramPageExercise): void {
  const asset = exercise.asset;
  // Leaves before the analytics call, so an exercise without an asset is not reported as played.
  if (asset === undefined) return;
  // Not awaited: the player opens without waiting for the report to finish.
  void registry.get(AnalyticsServiceToken).trainPlayVideo(asset);
  const videoId = asset.videoPath ?? '';
  // The provider is compared with exactly 0, so a missing one also gets the Vimeo player. The
  // fallback title stands in for an absent name, not for an empty one.
  pushPopupVideoPlayerRoute(
    asset.videoProvider === 0 ? (
      <YouTubePlayer videoId={videoId} />
    ) : (
      <VimeoPlayer videoId={videoId} />
    ),
    asset.name ?? translate('video_player_title'),
  );
}

/** The big video card of one exercise. */
export function VideoSingle({ exercise }: { exercise: ProgramPageExercise }): ReactElement {
  const registry = useRegistry();
  const palette = useColorPalette();
  // Later children are drawn over earlier ones, so the picture comes first and the shade second,
  // under the button and the name. The centring layer covers the whole card, and `box-none` lets
  // touches beside the button pass through it. The foot strip is left out for exercises of the
  // regular type.
  return (
    <View
      style={[styles.card, { aspectRatio: singleVideoAspectRatio(exercise) }]}
      testID="video-single"
    >
      <ExercisePicture uri={exercise.asset?.images?.medium} style={StyleSheet.absoluteFill} />
      <TopShade height={150} stops={[0.6, 0.3, 0]} />
      <View style={styles.center} pointerEvents="box-none">
        <PlayButton
          name={exercise.asset?.name ?? exercise.title}
          iconSize={28}
          inset={10}
          blur={20}
          onPress={() => playVideo(registry, exercise)}
        />
      </View>
      {exercise.type !== Type.regular ? (
        <View style={styles.foot}>
          <VideoBottomLabel exercise={exercise} />
        </View>
      ) : null}
      <Text style={[latoStyle(16, 700, palette.white), styles.name]} numberOfLines={2}>
        {exercise.asset?.name ?? ''}
      </Text>
    </View>
  );
}

/** The video cards of a group's members, 12 apart. */
export function VideoGrid({ exercise }: { exercise: ProgramPageExercise }): ReactElement {
  const { columns, aspectRatio } = videoGridLayout(exercise);
  const members = exercise.exercises ?? [];
  const rows: ProgramPageExercise[][] = [];
  // Cuts the members into rows in their given order: five members in two columns give rows of 2, 2
  // and 1. `columns` must be at least 1, or the index would not advance and the loop would not
  // end.
  for (let index = 0; index < members.length; index += columns) {
    rows.push(members.slice(index, index + columns));
  }
  // Cells share a row's width equally, so a short last row gets an empty cell: with two columns
  // and three members, the third card keeps half the width instead of stretching across.
  return (
    <View style={styles.grid} testID="video-grid">
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.gridRow}>
          {row.map((member, index) => (
            <View key={index} style={[styles.gridCell, { aspectRatio }]}>
              <VideoGridCard
                member={member}
                oneColumn={columns === 1}
                showsLabel={memberShowsLabel(exercise.type, member)}
              />
            </View>
          ))}
          {row.length < columns ? <View style={styles.gridCell} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * One member's card inside a grid cell. The cell sets the proportions and the card fills it;
 * pressing play opens this member's own video, not the group's.
 */
function VideoGridCard({
  member,
  oneColumn,
  showsLabel,
}: {
  member: ProgramPageExercise;
  /**
   * Picks the larger play button: icon 28 with an inset of 24 makes 76 across, against 20 with 16,
   * which makes 52, when cards share a row.
   */
  oneColumn: boolean;
  /**
   * Decided by the grid, since the rule needs the group's type as well as the member.
   */
  showsLabel: boolean;
}): ReactElement {
  const registry = useRegistry();
  const palette = useColorPalette();
  return (
    <View style={[styles.card, styles.fill]} testID="video-grid-card">
      <ExercisePicture uri={member.asset?.images?.medium} style={StyleSheet.absoluteFill} />
      <TopShade stops={[0.9, 0.7, 0]} at={[0, 0.35, 0.7]} />
      <Text style={[latoStyle(14, 700, palette.white), styles.name]} numberOfLines={2}>
        {member.asset?.name ?? ''}
      </Text>
      <View style={styles.center} pointerEvents="box-none">
        <PlayButton
          name={member.asset?.name ?? member.title}
          iconSize={oneColumn ? 28 : 20}
          inset={oneColumn ? 24 : 16}
          blur={10}
          onPress={() => playVideo(registry, member)}
        />
      </View>
      {showsLabel ? (
        <View style={styles.foot}>
          <VideoBottomLabel exercise={member} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The round play button of both card kinds. Its size is not set directly: it is the icon plus the
 * inset on both sides, so 28 with 10 gives 48, and the style's minimum of 44 holds for smaller
 * pairs.
 */
function PlayButton({
  name,
  iconSize,
  inset,
  blur,
  onPress,
}: {
  name: string;
  iconSize: number;
  inset: number;
  /**
   * Strength of the blur behind the button, passed on as the blur's sigma.
   */
  blur: number;
  onPress: () => void;
}): ReactElement {
  const t = useTranslate();
  // The blur is clipped to the round shape by the button's own `overflow: 'hidden'` and large
  // radius; without them it would show as a rectangle.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('workout_play_video', { 0: name })}
      style={({ pressed }) => [styles.play, { padding: inset }, pressed && styles.pressed]}
      testID="play-video"
    >
      <BackdropBlur sigma={blur} />
      {/* Above the blur, which is laid over the button's whole face. */}
      <View style={styles.playIcon}>
        <PlayIcon size={iconSize} color="#FFFFFF" />
      </View>
    </Pressable>
  );
}

/** Darkens the top of a card so that the white name reads on any picture. */
function TopShade({
  height,
  stops,
  at = [0, 1 / 3, 2 / 3],
}: {
  height?: number;
  /**
   * Opacity of the black at three points from top to bottom, paired by position with `at`.
   */
  stops: readonly [number, number, number];
  /**
   * Where those points lie, as fractions of the height, in rising order. By default, a shade 150
   * high with stops 0.6, 0.3 and 0 is darkest at the top, half as dark at 50 and clear from 100
   * down.
   */
  at?: readonly [number, number, number];
}): ReactElement {
  // Takes no touches, so the shade does not block what lies under it.
  return (
    <View
      style={[styles.shade, height === undefined ? styles.fill : { height }]}
      pointerEvents="none"
    >
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset={at[0]} stopColor="#000000" stopOpacity={stops[0]} />
            <Stop offset={at[1]} stopColor="#000000" stopOpacity={stops[1]} />
            <Stop offset={at[2]} stopColor="#000000" stopOpacity={stops[2]} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#shade)" />
      </Svg>
    </View>
  );
}

/** The planned values, in the user's units, along the foot of a video card. */
function VideoBottomLabel({ exercise }: { exercise: ProgramPageExercise }): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // Reads the units from the bloc's state, so the label is drawn again in the new units when the
  // user switches systems.
  const unitModel = useBlocState(useBloc(UnitBloc)).model;
  const methods = new ExersisesValueMethods(unitModel);
  const first = methods.getInputValue(exercise.firstInputValue, exercise.firstInputType);
  // A warm-up or cooldown shows its number of sets in place of a second value: for 3 sets, a bold
  // "3 " and then the word in the form for 3. Other exercises show their second value, and an
  // empty one gives no pieces, leaving the right side blank.
  const second = isWarmUpOrCooldown(exercise.exerciseType)
    ? [
        { text: `${exercise.sets ?? ''} `, style: latoStyle(14, 700, palette.grey[900]) },
        {
          text: t('sets_lowercase', { count: Number(exercise.sets ?? 0) }),
          style: latoStyle(14, 400, palette.grey[600]),
        },
      ]
    : exercise.secondInputValue !== ''
      ? methods.getInputValue(exercise.secondInputValue, exercise.secondInputType)
      : [];
  // The pieces of a value are nested in one Text, so they run on as a single line and are cut off
  // together when space is short, while each keeps its own style.
  return (
    <View style={[styles.label, { backgroundColor: palette.white }]} testID="video-values">
      <Text numberOfLines={1}>
        {first.map((piece, index) => (
          <Text key={index} style={piece.style}>
            {piece.text}
          </Text>
        ))}
      </Text>
      <Text numberOfLines={1}>
        {second.map((piece, index) => (
          <Text key={index} style={piece.style}>
            {piece.text}
          </Text>
        ))}
      </Text>
    </View>
  );
}

/**
 * `card` clips its children, which rounds the corners of the picture and of the foot strip.
 * `center` spans the card, and `foot` sits flush with its lower edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden', backgroundColor: '#E0E0E0', width: '100%' },
  fill: { flex: 1 },
  center: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shade: { position: 'absolute', left: 0, right: 0, top: 0 },
  name: { position: 'absolute', left: 16, top: 16, right: 16 },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  play: {
    borderRadius: 999,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.6)',
    minWidth: 44,
    minHeight: 44,
  },
  playIcon: { zIndex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  label: {
    height: 34,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  grid: { gap: 12 },
  gridRow: { flexDirection: 'row', gap: 12 },
  gridCell: { flex: 1 },
});

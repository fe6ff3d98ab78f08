/*
 * Draws the history sheet of one exercise and turns taps and scrolling into events for its state
 * holders. Opening the sheet creates the history bloc and sends it the start event; its state is
 * flattened into rows, and one virtualized list draws each row by its kind. The selected measure
 * lives in a separate tab cubit, which the cards, chart and set rows follow, while the bloc's
 * model is told of the same choice. Weights stay in pounds all the way here and are converted only
 * as they are drawn, so a change of unit needs no new request.
 */
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import {
  Animated,
  FlatList,
  Keyboard,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { translate } from '@/platform/i18n/i18n';
import { lazyComponent } from '@/platform/react/lazy_component';
import { useRegistry } from '@/platform/registry/registry_provider';
import { historyChartChunk } from '@/di/chunks';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { useNativeDriver } from '@/platform/ui/native_driver';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { UnitBloc } from '@/presentation/common/blocs/unit/unit_bloc';
import type { UnitModel } from '@/presentation/common/blocs/unit/unit_model';
import { Segment, SegmentedControl } from '@/presentation/common/switcher/segmented_control';
import { latoStyle } from '@/presentation/theming/text_styles';
import { showErrorPlaceholder } from '@/presentation/util/error_handling/error_handling_mixin';
import {
  BottomSheetGrip,
  showModalBottomSheet,
  type ModalBottomSheetOptions,
  useBottomSheet,
} from '@/presentation/widgets/bottom_sheet';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { Loader } from '@/presentation/widgets/loaders/loader';
import { DoubleExtension } from '@/utils/extensions';
import { HourglassIcon, HoursIcon, NoHistoryIllustration } from '../../workout_icons';
import { RecentHistoryBlocToken } from '../../workout_day_tokens';
import {
  RecentHistoryBloc,
  RecentHistoryEvent,
  RecentHistoryTabCubit,
  type HistoryExercise,
} from './bloc/recent_history_bloc';
import {
  historyChart,
  setValue,
  stringRepsValue,
  stringWeightValue,
  weightFigure,
} from './models/history_texts';
import { historyRows, nearEnd, type HistoryRow } from './models/history_rows';
import {
  PersonalRecordPeriod,
  RecentHistoryType,
  type PersonalRecord,
  type RecentHistoryModel,
  type RecordSet,
} from './models/recent_history_model';

/**
 * Shared by the chart, the box around it and its skeleton, so that the rows below do not jump when
 * one replaces the other.
 */
const CHART_HEIGHT = 180;

/** The chart, its place kept until its code has arrived. */
const WeightChart = lazyComponent(
  historyChartChunk,
  (m) => m.WeightChart,
  ({ height }) => <View style={{ height }} testID="recent-history-chart-loading" />,
);
const SET_ROW_HEIGHT = 40;
const DATE_ROW_HEIGHT = 48;

/**
 * Opens an exercise's history as a tall sheet over the workout day: its personal records, a
 * chart of its last days and its logged sets day by day, paged as the list scrolls. A
 * trainer's view passes the client's id. Completes when the sheet closes.
 */
export function exerciseHistoryBottomSheet(
  exercise: HistoryExercise,
  clientId?: string,
): Promise<void> {
  return showModalBottomSheet(
    <ExerciseRecentHistory exercise={exercise} clientId={clientId} />,
    historySheetOptions(exercise),
  );
}

/** How the history sheet stands over the page that opened it, named by its exercise. */
export function historySheetOptions(exercise: HistoryExercise): ModalBottomSheetOptions {
  // Only an absent name falls back to the translated label; the sheet's visible title falls back
  // to an empty text instead.
  return {
    label: exercise.asset?.name ?? translate('recent_history_unnamed_exercise'),
    barrierColor: '#00000099',
    blur: true,
    lightStatusBar: true,
  };
}

export interface ExerciseRecentHistoryProps {
  exercise: HistoryExercise;
  clientId?: string;
}

/**
 * Sets up the two state holders around the content, with the tab cubit inside the history bloc's
 * provider so that the content can reach both. The close button stands outside the list, below it,
 * and therefore stays in place while the history scrolls, with the bottom inset added to its
 * padding.
 */
export function ExerciseRecentHistory({
  exercise,
  clientId,
}: ExerciseRecentHistoryProps): ReactElement {
  const registry = useRegistry();
  const sheet = useBottomSheet();
  const insets = useSafeInsets();
  // Read through the hook so that the panel follows a rotation or resize: a window 800 high gives
  // a panel of 720.
  const { height } = useWindowDimensions();
  return (
    <View>
      <BottomSheetGrip margin={{ marginBottom: 12 }} />
      <View style={[styles.panel, { height: height * 0.9 }]} testID="recent-history">
        <BlocProvider
          create={() => {
            const bloc = registry.get(RecentHistoryBlocToken);
            // The first load is requested as soon as the bloc exists. Until its answer arrives the
            // state stays initial, which the list shows as skeletons.
            bloc.add(RecentHistoryEvent.started(exercise, clientId));
            return bloc;
          }}
        >
          <BlocProvider create={() => new RecentHistoryTabCubit(RecentHistoryType.weight)}>
            <Content exercise={exercise} clientId={clientId} />
          </BlocProvider>
        </BlocProvider>
        <View style={[styles.close, { paddingBottom: 16 + insets.bottom }]}>
          <BottomButton
            title={translate('exercise_close_button')}
            isActive
            onPressed={sheet.close}
            testID="recent-history-close"
          />
        </View>
      </View>
    </View>
  );
}

interface ContentProps {
  exercise: HistoryExercise;
  clientId?: string;
}

/**
 * Joins the history state, the selected measure and the unit into one list. Every hook has to run
 * before the failure branch returns, since React needs the same hooks in the same order on each
 * render.
 */
function Content({ exercise, clientId }: ContentProps): ReactElement {
  const bloc = useBloc(RecentHistoryBloc);
  const tab = useBloc(RecentHistoryTabCubit);
  const state = useBlocState(bloc);
  // The measure is taken from the tab cubit, not from the model: the bloc ignores a type change
  // until a history is loaded, and its first loaded model is set to weight. A tab picked over the
  // skeletons therefore still holds once the data arrives.
  const type = useBlocState(tab);
  const unit = useBlocState(useBloc(UnitBloc)).model;
  // Rows depend on the state alone; they carry sets in pounds, so a change of unit leaves them as
  // they are.
  const rows = useMemo(() => historyRows(state), [state]);
  const model = state.kind === 'loaded' ? state.model : undefined;

  // Retrying sends the same start event again. The bloc emits nothing until that load ends, so the
  // placeholder stays up in the meantime.
  if (state.kind === 'failure') {
    return showErrorPlaceholder(state.error, () =>
      bloc.add(RecentHistoryEvent.started(exercise, clientId)),
    );
  }

  // Runs for scroll events at most about every 32 ms and may add many fetch events near the end;
  // the bloc's debounce reduces a burst to its last one, 300 ms after the scrolling pauses.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    Keyboard.dismiss();
    const { contentSize, contentOffset, layoutMeasurement } = event.nativeEvent;
    // With content 2000 high in a viewport of 600 the furthest offset is 1400, so asking starts at
    // offset 1350, 50 short of the end.
    if (nearEnd(contentSize.height, contentOffset.y, layoutMeasurement.height)) {
      bloc.add(RecentHistoryEvent.fetchRecords(exercise));
    }
  };

  const renderItem: ListRenderItem<HistoryRow> = ({ item }) => {
    switch (item.kind) {
      case 'appBar':
        return (
          <RecentHistoryAppBar
            title={exercise.asset?.name ?? ''}
            tab={tab}
            onChanged={(next) => {
              // Both holders have to hear of the choice: the cubit redraws the control and the
              // figures, and the event keeps the type in the loaded model in step.
              tab.setType(next);
              bloc.add(RecentHistoryEvent.typeChanged(next));
            }}
          />
        );
      case 'recordsSkeleton':
        return <Skeleton style={styles.recordsSkeleton} />;
      case 'chartSkeleton':
        return <Skeleton style={styles.chartSkeleton} />;
      case 'listSkeleton':
        return <Skeleton style={styles.listSkeleton} />;
      case 'records':
        // Records and chart rows are laid out only for a loaded state, so the null here satisfies
        // the type checker and is not a case the user meets.
        return model ? <PersonalRecordCards model={model} type={type} unit={unit} /> : null;
      case 'chart':
        return model ? <HistoryChart model={model} type={type} unit={unit} /> : null;
      case 'date':
        return <DateRow date={item.date} />;
      case 'set':
        return <SetRow set={item.set} number={item.number} type={type} unit={unit} />;
      // Present only while the model's hasReachedMax is not true, which the bloc sets to false
      // just before it asks for a page and back to true when the page is in.
      case 'loader':
        return (
          <View style={styles.loader} testID="recent-history-loader">
            <Loader width={40} height={40} />
          </View>
        );
      case 'empty':
        return <NoHistory />;
    }
  };

  // The sticky index 0 relies on the app bar being the first row of every non-empty layout. The
  // row data knows neither measure nor unit, so extraData names both to have visible rows drawn
  // again when one changes. A closing empty row switches the content container to one that grows
  // to the list's height.
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      extraData={`${type}-${unit.unitType}`}
      stickyHeaderIndices={[0]}
      onScroll={onScroll}
      scrollEventThrottle={32}
      initialNumToRender={24}
      windowSize={9}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={rows.at(-1)?.kind === 'empty' ? styles.fill : styles.listEnd}
      testID="recent-history-list"
    />
  );
}

/**
 * Subscribes to the cubit itself, so the control follows the selection without waiting for the
 * list to pass a new value down.
 */
function RecentHistoryAppBar({
  title,
  tab,
  onChanged,
}: {
  title: string;
  tab: RecentHistoryTabCubit;
  onChanged: (type: RecentHistoryType) => void;
}): ReactElement {
  const palette = useColorPalette();
  const type = useBlocState(tab);
  // Built once per mount, which hands the control the same array on each render; the titles keep
  // the wording they had at the first one.
  const segments = useMemo(
    () => [
      new Segment({
        value: RecentHistoryType.weight,
        title: translate('recent_history_page_weights'),
      }),
      new Segment({ value: RecentHistoryType.reps, title: translate('train_reps') }),
    ],
    [],
  );
  return (
    <View style={styles.appBar}>
      <Text
        numberOfLines={1}
        style={[latoStyle(16, 700, palette.grey[900]), styles.title]}
        accessibilityRole="header"
      >
        {title}
      </Text>
      <View style={styles.tabs}>
        <SegmentedControl
          segments={segments}
          value={type}
          onChanged={onChanged}
          testID="history-tabs"
        />
      </View>
    </View>
  );
}

/**
 * Places the all-time record before the six-month one. Position is all that is decided here: each
 * card takes its label and icon from its own record.
 */
function PersonalRecordCards({
  model,
  type,
  unit,
}: {
  model: RecentHistoryModel;
  type: RecentHistoryType;
  unit: UnitModel;
}): ReactElement {
  return (
    <View style={styles.cards}>
      <InfoCard record={model.recordAllTime} type={type} unit={unit} />
      <View style={styles.cardGap} />
      <InfoCard record={model.recordSixMonth} type={type} unit={unit} />
    </View>
  );
}

function InfoCard({
  record,
  type,
  unit,
}: {
  record: PersonalRecord;
  type: RecentHistoryType;
  unit: UnitModel;
}): ReactElement {
  const palette = useColorPalette();
  // The period comes from the record and not from the card's place. The mapping marks a record
  // that carries a date as six-month whatever was asked, and an empty answer keeps the asked
  // period with zeros.
  const allTime = record.period === PersonalRecordPeriod.all;
  const label = translate(
    allTime ? 'recent_history_page_all_time' : 'recent_history_page_last_6_month',
  );
  // Repetitions are shown as stored, whereas a weight is converted first: 100 lb reads as 45.4
  // with the kilogram label in metric units.
  const value =
    type === RecentHistoryType.reps
      ? stringRepsValue(record.reps)
      : stringWeightValue(record.weight, unit);
  const Icon = allTime ? HourglassIcon : HoursIcon;
  // Grouped as one accessible element, so a screen reader speaks label and value together instead
  // of stopping at each text.
  return (
    <View style={styles.card} accessible accessibilityLabel={`${label}: ${value}`}>
      <Icon size={24} color={palette.primary[600]} />
      <View style={styles.cardTexts}>
        <Text style={latoStyle(12, 400, palette.grey[600])}>{label}</Text>
        <Text style={latoStyle(16, 700, palette.grey[900])}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * Fits the model's chart data to the selected measure and unit before drawing. Until the chart's
 * own code has loaded, an empty view of the same height holds its place.
 */
function HistoryChart({
  model,
  type,
  unit,
}: {
  model: RecentHistoryModel;
  type: RecentHistoryType;
  unit: UnitModel;
}): ReactElement {
  // Recomputed for a new model as well as a new measure or unit, and each page request brings new
  // models through copyWith, even though paging leaves the chart days untouched.
  const chart = useMemo(() => historyChart(model, type, unit), [model, type, unit]);
  return (
    <View style={styles.chart}>
      <WeightChart
        data={chart.points}
        numberPattern={chart.numberPattern}
        height={CHART_HEIGHT}
        testID="recent-history-chart"
      />
    </View>
  );
}

/**
 * The date arrives already worded and is printed as it is; the two dividers share the remaining
 * width equally, which keeps it centred.
 */
function DateRow({ date }: { date: string }): ReactElement {
  const palette = useColorPalette();
  return (
    <View style={styles.dateRow} accessibilityRole="header">
      <View style={[styles.divider, { backgroundColor: palette.grey[200] }]} />
      <Text style={[latoStyle(12, 700, palette.grey[600]), styles.dateText]}>{date}</Text>
      <View style={[styles.divider, { backgroundColor: palette.grey[200] }]} />
    </View>
  );
}

/**
 * Prints one set as repetitions times weight, with the selected measure in bold. Five repetitions
 * at 100 lb read "5 x 45.4" and the unit label in metric units.
 */
function SetRow({
  set,
  number,
  type,
  unit,
}: {
  set: RecordSet;
  number: number;
  type: RecentHistoryType;
  unit: UnitModel;
}): ReactElement {
  const palette = useColorPalette();
  const bold = latoStyle(14, 700, palette.grey[900]);
  const regular = latoStyle(14, 400, palette.grey[900]);
  // The field is optional in the record type, hence the 0; sets mapped from an answer do have
  // repetitions, since the mapping skips those whose count is not a number.
  const reps = DoubleExtension.toStringRepresentation(set.reps ?? 0);
  // A set without a weight shows its repetitions alone. The test is for undefined, so a recorded
  // weight of 0 is still printed.
  return (
    <View style={styles.setRow} testID="history-set">
      <Text style={[latoStyle(14, 400, palette.grey[600]), styles.setLabel]}>
        {setValue(number)}
      </Text>
      <Text style={type === RecentHistoryType.reps ? bold : regular}>{reps}</Text>
      {set.weight === undefined ? null : (
        <>
          <Text style={[regular, styles.times]}>x</Text>
          <Text style={type === RecentHistoryType.weight ? bold : regular}>
            {weightFigure(set.weight, unit)}
          </Text>
          <Text style={regular}>{` ${translate(unit.weightPoint)}`}</Text>
        </>
      )}
    </View>
  );
}

/**
 * Takes the place of records, chart and days when no day is logged; the app bar row stays above it
 * with title and tabs.
 */
function NoHistory(): ReactElement {
  const palette = useColorPalette();
  return (
    <View style={styles.empty} testID="recent-history-empty">
      <NoHistoryIllustration size={128} />
      <Text style={[latoStyle(18, 700, palette.grey[900]), styles.emptyTitle]}>
        {translate('recent_history_page_no_history')}
      </Text>
      <Text style={[latoStyle(14, 400, palette.grey[600]), styles.emptyText]}>
        {translate('recent_history_page_no_history_description')}
      </Text>
    </View>
  );
}

/** A light grey box that pulses while what it stands for loads. */
function Skeleton({ style }: { style: object }): ReactElement {
  // The lazy initializer creates a single animated value for the life of the box; a new one on
  // each render would cut the view off from the running loop.
  const [pulse] = useState(() => new Animated.Value(0.5));
  useEffect(() => {
    // One cycle takes 1.2 seconds, up to full opacity and back. It ends at 0.5, where the value
    // also starts, so repeating shows no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 600, useNativeDriver }),
        Animated.timing(pulse, { toValue: 0.5, duration: 600, useNativeDriver }),
      ]),
    );
    loop.start();
    // Without this the loop would keep running after loaded rows have replaced the skeleton.
    return () => loop.stop();
  }, [pulse]);
  return (
    <Animated.View
      style={[styles.skeleton, style, { opacity: pulse }]}
      accessibilityLabel={translate('loading_label')}
      testID="history-skeleton"
    />
  );
}

/**
 * Some sizes depend on each other. The chart box is CHART_HEIGHT + 16, or 196, because its top
 * padding counts towards its height; the chart skeleton reaches the same 196 with a height of 180
 * and a top margin of 16. The app bar's background is slightly translucent, so rows passing
 * beneath the sticky header show through faintly.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  close: { paddingHorizontal: 16, paddingTop: 8 },
  appBar: { backgroundColor: '#FFFFFFE6', paddingTop: 16, paddingHorizontal: 16 },
  title: { textAlign: 'center', paddingHorizontal: 24 },
  tabs: { height: 48, justifyContent: 'center', marginTop: 8 },
  cards: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 16 },
  cardGap: { width: 12 },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  cardTexts: { marginLeft: 10, flexShrink: 1 },
  chart: { paddingHorizontal: 16, paddingTop: 16, height: CHART_HEIGHT + 16 },
  dateRow: {
    height: DATE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  divider: { flex: 1, height: 1 },
  dateText: { marginHorizontal: 12 },
  setRow: {
    height: SET_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  setLabel: { width: 72 },
  times: { marginHorizontal: 8 },
  loader: { alignItems: 'center', paddingVertical: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyTitle: { marginTop: 16, textAlign: 'center' },
  emptyText: { marginTop: 8, textAlign: 'center' },
  fill: { flexGrow: 1 },
  listEnd: { paddingBottom: 16 },
  skeleton: { backgroundColor: '#F0F0F0', borderRadius: 16, marginHorizontal: 16, marginTop: 16 },
  recordsSkeleton: { height: 64 },
  chartSkeleton: { height: CHART_HEIGHT },
  listSkeleton: { height: 240 },
});

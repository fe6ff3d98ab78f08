/*
 * Draws the header panel of a statistics chart: one or two blocks of title and value in a row,
 * with the first block's date range beneath. Without a selection the panel sits at the start of
 * the line; with one it gains a background and is pushed along by flexible spacers weighted by the
 * selected index. The duration format applies to the first block alone.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '@/platform/i18n/i18n';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { TimePresentationWidget } from '@/presentation/common/progress_charts/time_presentation_widget';
import type { StatsChartDetails } from './chart_models';

export interface ChartDetailContainerProps {
  details: StatsChartDetails;
  /** A second block beside the first: an average, say. */
  secondDetails?: StatsChartDetails;
  /** A point of the chart is selected: the panel stands over it. */
  isSelected?: boolean;
  /**
   * Zero-based position of the selected point; used for placement only while `isSelected` is true.
   */
  selectedIndex?: number;
  pointsCount?: number;
  /**
   * Drawn inside the title row, so it does not appear when the title is empty.
   */
  titleIcon?: ReactNode;
  secondTitleIcon?: ReactNode;
  /** The first value is a number of minutes, shown as hours and minutes (time in bed, workouts). */
  valueIsDuration?: boolean;
}

function Block({
  title,
  icon,
  value,
  metric,
  isDuration = false,
}: {
  title: string;
  icon?: ReactNode;
  value: string;
  metric: string;
  isDuration?: boolean;
}): ReactElement {
  const palette = useColorPalette();
  // parseInt accepts leading digits, so the result is trusted only if it prints back as the same
  // text. "75" gives 75 and matches; "1,234" gives 1 and "No data" gives NaN, so both are shown as
  // plain text. Zero is excluded separately and shows as "0".
  const minutes = Number.parseInt(value, 10);
  return (
    <View style={styles.block}>
      {title !== '' && (
        <View style={styles.titleRow}>
          {icon}
          <Text style={latoStyle(12, 700, palette.grey[600])}>{title}</Text>
        </View>
      )}
      {isDuration && String(minutes) === value && minutes !== 0 ? (
        <TimePresentationWidget
          minutes={minutes}
          textStyle={latoStyle(28, 800, palette.grey[900])}
        />
      ) : (
        <Text style={latoStyle(28, 800, palette.grey[900])} numberOfLines={1}>
          {value}
          {metric !== '' && (
            <Text style={latoStyle(15, 400, palette.grey[700])}>{` ${metric}`}</Text>
          )}
        </Text>
      )}
    </View>
  );
}

/** The header of a statistics chart: its title, value with metric, and the dates it covers. */
export function ChartDetailContainer({
  details,
  secondDetails,
  isSelected = false,
  selectedIndex = -1,
  pointsCount = 0,
  titleIcon,
  secondTitleIcon,
  valueIsDuration = false,
}: ChartDetailContainerProps): ReactElement {
  const palette = useColorPalette();
  // With no second block this is an empty string that goes unused. A second block without a title
  // borrows the translated average, worded as a daily average while a point is selected.
  const secondTitle =
    secondDetails === undefined || secondDetails.title !== ''
      ? (secondDetails?.title ?? '')
      : translate(isSelected ? 'daily_average' : 'average').toUpperCase();
  const panel = (
    <View
      style={[styles.panel, isSelected && { backgroundColor: palette.grey[100] }]}
      testID="chart-detail"
    >
      <View style={styles.row}>
        <Block
          title={details.title}
          icon={titleIcon}
          value={details.value}
          metric={details.metric}
          isDuration={valueIsDuration}
        />
        {secondDetails !== undefined && (
          <Block
            title={secondTitle}
            icon={secondTitleIcon}
            value={secondDetails.value}
            metric={secondDetails.metric}
          />
        )}
      </View>
      <Text style={[latoStyle(13, 400, palette.grey[600]), styles.date]}>{details.dateRange}</Text>
    </View>
  );
  if (!isSelected) return <View style={styles.start}>{panel}</View>;
  // Over the selected point: flexible spaces before and after, weighted by its position.
  const before = Math.max(0, selectedIndex);
  // The two weights share the width the panel leaves free. For index 2 of 7 points they are 2 and
  // 5, so two sevenths of the space lies before the panel. Index 0 drops the leading spacer, while
  // the last index, 6, still leaves a weight of 1 after it.
  const after = Math.max(0, pointsCount - selectedIndex);
  return (
    <View style={styles.row}>
      {before > 0 && <View style={{ flex: before }} />}
      {panel}
      {after > 0 && <View style={{ flex: after }} />}
    </View>
  );
}

const styles = StyleSheet.create({
  start: { alignItems: 'flex-start' },
  panel: { padding: 8, borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  block: { marginRight: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 2 },
  date: { marginTop: 2 },
});

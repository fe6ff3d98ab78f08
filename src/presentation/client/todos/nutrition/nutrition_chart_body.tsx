/*
 * Draws one day's nutrition from a bloc that the body creates, starts and closes itself. The state
 * picks the view: an error placeholder with a retry, a loader, or the loaded model. A loaded model
 * is turned into chart data by small pure functions, while the rows read its nutrients directly. A
 * nutrient missing from the model becomes zero in both places, so the layout stays the same for a
 * day without data.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/platform/bloc';
import { DateTime } from '@/platform/datetime';
import { translate } from '@/platform/i18n/i18n';
import { useOnce, useUnmountEffect } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { ChartDetailContainer } from '@/presentation/common/nutrition_chart/chart_detail_container';
import {
  Calories,
  NutritionTypeUI,
  StatsChartDetails,
  type ChartData,
} from '@/presentation/common/nutrition_chart/chart_models';
import { NutritionChart } from '@/presentation/common/nutrition_chart/nutrition_chart';
import { latoStyle } from '@/presentation/theming/text_styles';
import { showErrorPlaceholder } from '@/presentation/util/error_handling/error_handling_mixin';
import { InfoIcon } from '@/presentation/widgets/icons';
import { formatDate } from '@/utils/extensions';
import { IntExtension } from '@/utils/extensions/number_extension';
import { StringExtension } from '@/utils/extensions/string_extension';
import { TodoPageLoader } from '../todo_page_frame';
import { CalendarNutritionBlocToken } from '../todo_tokens';
import { CalendarNutritionEvent } from './calendar_nutrition_bloc';
import {
  amountColor,
  gramsText,
  NutritionTypeModel,
  type NutritionPageModel,
} from './nutrition_page_model';

/**
 * Each of these colours is used twice, for a ring and for the dot of the matching row, so the rows
 * act as the chart's legend.
 */
export const FAT_COLOUR = '#FFA94D';
export const PROTEIN_COLOUR = '#B197FC';
export const CARBS_COLOUR = '#3BCFC0';

const ZERO = new NutritionTypeModel({});

/** A nutrient the day lacks shows as nothing eaten. */
const orZero = (model: NutritionTypeModel | undefined, name: string): NutritionTypeModel =>
  model ?? ZERO.copyWith({ name });

/** The totals header: the calories eaten today, or that there are none. */
export function totalsDetails(model: NutritionPageModel, today: DateTime): StatsChartDetails {
  const dateRange = StringExtension.capitalize(formatDate(today, 'MMM  dd, yyyy'));
  // A day without data has a model with 0 calories and so ends up here too. Title and metric are
  // left empty so that no unit stands beside the "no data" text.
  if (model.calories.results === 0)
    return new StatsChartDetails({ title: '', value: translate('no_data'), metric: '', dateRange });
  return new StatsChartDetails({
    title: translate('total').toUpperCase(),
    value: IntExtension.seperateThouthandByComma(model.calories.results),
    metric: translate('cals'),
    dateRange,
  });
}

/** The rings: fat, protein and carbs, each filled to its percentage of the goal. */
export function nutritionChartData(model: NutritionPageModel): ChartData[] {
  // The value is a percentage and may pass 100: 150 g of a 100 g goal gives 150. A missing
  // nutrient gets 0 and takes its label from the translation key, since there is no model to name
  // it.
  const ring = (
    type: NutritionTypeUI,
    nutrient: NutritionTypeModel | undefined,
    key: string,
    pointColor: string,
  ): ChartData => ({
    type,
    x: nutrient?.name ?? translate(key),
    y: nutrient?.progressPercents ?? 0,
    pointColor,
  });
  return [
    ring(NutritionTypeUI.fat, model.fat, 'nutrition_type_fats', FAT_COLOUR),
    ring(NutritionTypeUI.protein, model.protein, 'nutrition_type_protein', PROTEIN_COLOUR),
    ring(NutritionTypeUI.carbs, model.carbs, 'nutrition_type_carbs', CARBS_COLOUR),
  ];
}

/** Whether the nutrition shown comes from Lose It, or a request to link it. */
export function LoseItInfoCard({
  isLoseItConnected,
}: {
  isLoseItConnected: boolean;
}): ReactElement {
  const palette = useColorPalette();
  // Grey goes with the plain note on the source of the data, red with the request to connect, so
  // colour and text depend on the same flag.
  const colour = isLoseItConnected ? palette.grey[600] : palette.red[600];
  return (
    <View style={styles.loseIt} testID="lose-it-card">
      <InfoIcon size={20} color={colour} />
      <Text style={[latoStyle(14, 700, colour), styles.loseItText]}>
        {translate(isLoseItConnected ? 'data_from_lose_it' : 'connect_lose_it')}
      </Text>
    </View>
  );
}

/**
 * One line of the list: name, grams left or over, and percentage. Without a dot colour the dot's
 * space is still drawn, empty, so the names stay aligned.
 */
function NutrientRow({
  model,
  dot,
  testID,
}: {
  model: NutritionTypeModel;
  dot?: string;
  testID: string;
}): ReactElement {
  const palette = useColorPalette();
  // Grams and percentage share this colour. With 150 eaten of 100 both are red, reading 50 g over
  // and 150%; with a goal of 0 they stay dark grey whatever was eaten.
  const colour = amountColor(model, palette);
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.dot, dot !== undefined && { backgroundColor: dot }]} />
      <Text style={[latoStyle(15, 700, palette.grey[900]), styles.name]}>{model.name}</Text>
      <Text style={[latoStyle(14, 400, colour), styles.grams]}>{gramsText(model)}</Text>
      <Text style={[latoStyle(14, 700, colour), styles.percent]}>
        {`${model.progressPercents}%`}
      </Text>
    </View>
  );
}

/**
 * A day's nutrition: the optional totals header, the rings, the nutrient rows and the Lose It
 * card, from a holder of its own.
 */
export function NutritionChartBody({
  date,
  showHeader,
}: {
  date: DateTime;
  showHeader: boolean;
}): ReactElement {
  const registry = useRegistry();
  const palette = useColorPalette();
  const insets = useSafeInsets();
  // The first started event is added together with the creation, so loading belongs to setting up
  // the holder and not to rendering.
  const bloc = useOnce(() => {
    const own = registry.get(CalendarNutritionBlocToken);
    own.add(CalendarNutritionEvent.started(date));
    return own;
  });
  // The holder belongs to this body, so it must be closed when the body goes away. The promise
  // from close() is dropped on purpose, as nothing is left to wait for it.
  useUnmountEffect(() => void bloc.close());
  const state = useBlocState(bloc);
  // The early returns stand below the hook calls, because React needs the same hooks in the same
  // order on each render. Retrying adds the same event for the same date to the same holder.
  if (state.kind === 'loadingFail')
    return showErrorPlaceholder(state.e, () => bloc.add(CalendarNutritionEvent.started(date)));
  // What remains here is 'initial', which covers the first load and the moment after another day
  // was cleared.
  if (state.kind !== 'loadingSuccess') return <TodoPageLoader />;
  const { model } = state;
  // The percentage was worked out by the model's mapper and is passed on as it is: 1234 of 2000
  // arrives as 62.
  const calories = new Calories({
    percentComplete: model.calories.progressPercents,
    result: model.calories.results,
    goal: model.calories.goal,
  });
  // Three rows match the rings and carry their colours. Saturated fat and fibers have rows without
  // a dot because they have no ring. The bottom padding adds the safe inset to the usual 16, so
  // with an inset of 34 it is 50 and the card can scroll clear of the screen's edge.
  return (
    <ScrollView
      contentContainerStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]}
      testID="nutrition-body"
    >
      <View style={[styles.card, { backgroundColor: palette.white }]}>
        {showHeader && <ChartDetailContainer details={totalsDetails(model, DateTime.now())} />}
        <NutritionChart data={nutritionChartData(model)} calories={calories} />
        <View style={styles.rows}>
          <NutrientRow
            model={orZero(model.carbs, translate('nutrition_type_carbs'))}
            dot={CARBS_COLOUR}
            testID="nutrient-carbs"
          />
          <NutrientRow
            model={orZero(model.protein, translate('nutrition_type_protein'))}
            dot={PROTEIN_COLOUR}
            testID="nutrient-protein"
          />
          <NutrientRow
            model={orZero(model.fat, translate('nutrition_type_fats'))}
            dot={FAT_COLOUR}
            testID="nutrient-fat"
          />
          <NutrientRow
            model={orZero(model.saturatedFat, translate('nutrition_type_saturated_fat'))}
            testID="nutrient-saturated-fat"
          />
          <NutrientRow
            model={orZero(model.fibers, translate('nutrition_type_fibers'))}
            testID="nutrient-fibers"
          />
        </View>
      </View>
      <LoseItInfoCard isLoseItConnected={model.isLoseItConnected} />
    </ScrollView>
  );
}

/**
 * The flex values 5, 4 and 3 split the width left beside the dot in the same way in each row,
 * which makes the texts line up as columns. The dot takes 35 in all, 15 wide plus a margin of 20.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  card: { borderRadius: 16, padding: 16 },
  rows: { marginTop: 24, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 15, height: 15, borderRadius: 8, marginRight: 20 },
  name: { flex: 5 },
  grams: { flex: 4 },
  percent: { flex: 3, textAlign: 'right' },
  loseIt: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
    paddingHorizontal: 16,
  },
  loseItText: { marginLeft: 8, flexShrink: 1 },
});

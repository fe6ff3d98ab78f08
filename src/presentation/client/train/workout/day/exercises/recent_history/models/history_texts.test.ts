/*
 * Pins the wording of weights, repetitions and set labels, and the points handed to the history
 * chart, in metric and imperial units. Stored weights are pounds, so the metric cases exercise the
 * conversion and the imperial ones show the rounding alone. Translated texts are expected as their
 * bare keys, which means that the figures passed into them are not visible in the results.
 */
import { europeanUnitModel, imperialUnitModel } from '@/presentation/common/blocs/unit/unit_model';
import { WeightChartData } from '@/presentation/common/weight_chart/weight_chart_data';
import {
  historyChart,
  setValue,
  stringRepsValue,
  stringWeightValue,
  weightFigure,
} from './history_texts';
import {
  PersonalRecord,
  PersonalRecordPeriod,
  RecentHistoryModel,
  RecentHistoryType,
} from './recent_history_model';

/**
 * The tables name a unit by its short key and look the model up here, which keeps the case titles
 * readable.
 */
const units = { eu: europeanUnitModel, im: imperialUnitModel };

describe('history figures in the user’s units', () => {
  // At most one decimal survives and a trailing zero is dropped: 45.04 reads 45, while 45.06 reads
  // 45.1. The negative row fixes the direction of a tie, as -2.25 becomes -2.3.
  it.each`
    unit    | pounds     | shown
    ${'eu'} | ${100}     | ${'45.4'}
    ${'im'} | ${100}     | ${'100'}
    ${'eu'} | ${225}     | ${'102'}
    ${'eu'} | ${0}       | ${'0'}
    ${'im'} | ${45.36}   | ${'45.4'}
    ${'im'} | ${45.04}   | ${'45'}
    ${'im'} | ${45.06}   | ${'45.1'}
    ${'eu'} | ${110.254} | ${'50'}
    ${'im'} | ${-2.25}   | ${'-2.3'}
  `('$unit: $pounds lb → $shown', ({ unit, pounds, shown }) => {
    expect(weightFigure(pounds, units[unit as 'eu' | 'im'])).toBe(shown);
  });

  it.each`
    unit    | pounds | text
    ${'eu'} | ${100} | ${'45.4 onboarding_measure_kg'}
    ${'im'} | ${100} | ${'100 onboarding_measure_lbs'}
  `('a record of $pounds lb reads "$text" ($unit)', ({ unit, pounds, text }) => {
    expect(stringWeightValue(pounds, units[unit as 'eu' | 'im'])).toBe(text);
  });

  it('labels sets 1 to 9 with three trailing spaces and later sets without', () => {
    expect([1, 9, 10, 11].map(setValue)).toEqual([
      'recent_history_page_set   ',
      'recent_history_page_set   ',
      'recent_history_page_set',
      'recent_history_page_set',
    ]);
    expect(stringRepsValue(12)).toBe('workout_open_day_reps');
  });
});

describe('the history chart', () => {
  // The second weight point has no value on purpose: it must come through as a point without a
  // value, not as 0.
  const model = new RecentHistoryModel({
    type: RecentHistoryType.weight,
    recordAllTime: new PersonalRecord({ period: PersonalRecordPeriod.all, weight: 0, reps: 0 }),
    recordSixMonth: new PersonalRecord({
      period: PersonalRecordPeriod.sixMonth,
      weight: 0,
      reps: 0,
    }),
    weightChart: [new WeightChartData({ x: '03.08', y: 200 }), new WeightChartData({ x: '03.07' })],
    repsChart: [new WeightChartData({ x: '03.08', y: 8 })],
  });

  it.each`
    type                        | unit    | points                                     | pattern
    ${RecentHistoryType.weight} | ${'eu'} | ${[['03.08', 90.7], ['03.07', undefined]]} | ${undefined}
    ${RecentHistoryType.weight} | ${'im'} | ${[['03.08', 200], ['03.07', undefined]]}  | ${undefined}
    ${RecentHistoryType.reps}   | ${'eu'} | ${[['03.08', 8]]}                          | ${'####'}
  `('$type in $unit', ({ type, unit, points, pattern }) => {
    // Converted values are floating-point products, so they are rounded to one decimal before
    // comparing: 200 lb is expected as 90.7. Repetitions stay 8 even under the metric unit, and
    // only they carry an axis pattern.
    const chart = historyChart(model, type, units[unit as 'eu' | 'im']);
    expect(
      chart.points.map((point) => [
        point.x,
        point.y === undefined ? undefined : +point.y.toFixed(1),
      ]),
    ).toEqual(points);
    expect(chart.numberPattern).toBe(pattern);
  });
});

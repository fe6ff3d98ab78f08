/*
 * Checks the number, unit and date texts of the statistics cards for metric and imperial units.
 * One day of health metrics feeds the table of cases, and a body weight state feeds the last test.
 */
import { DateTime } from '@/platform/datetime';
import { initLocalization } from '@/platform/i18n/i18n';
import { europeanUnitModel, imperialUnitModel } from '@/presentation/common/blocs/unit/unit_model';
import { BodyWeightState, StatsBodyWeightModel } from './body_weight/body_weight_bloc';
import { DailyHealthMetrics } from './models/health_metrics_models';
import { StatsChartData, StatsType } from './models/stats_models';
import { healthValue, statsLastDate, weightValue } from './stats_methods';

beforeAll(() => initLocalization());

/**
 * The distances come in different units: `distance` is in kilometres, so 5.04 shows as 5 km or 3.1
 * mi, while cycling and swimming are in metres, so 12500 shows as 12.5 km and 100 as 109 yd.
 */
const day = new DailyHealthMetrics({
  date: DateTime.local(2026, 3, 5),
  steps: 12345,
  distance: 5.04,
  ciclingDistance: 12500,
  swimmingDistance: 100,
  heartRate: 72,
  water: 950,
  bloodPreesureSis: 120,
  bloodPreesureDis: 80,
});

describe('the card values', () => {
  it.each<[StatsType, boolean, string, string]>([
    [StatsType.steps, true, '12,345', 'steps'],
    [StatsType.water, true, '950', 'ml'],
    [StatsType.walkingDistance, false, '5', 'km'],
    [StatsType.walkingDistance, true, '3.1', 'mi'],
    [StatsType.cyclingDistance, false, '12.5', 'km'],
    [StatsType.cyclingDistance, true, '7.8', 'mi'],
    [StatsType.swimmingDistance, true, '109', 'yd'],
    [StatsType.heartRate, true, '72', 'BPM'],
    [StatsType.bloodPressure, true, '120/80', 'mmHg'],
  ])('shows %s (imperial %s) as %s %s', (type, imperial, number, unit) => {
    expect(healthValue(type, day, imperial ? imperialUnitModel : europeanUnitModel)).toEqual({
      number,
      unit,
    });
  });

  it('converts the weigh-in and dates it', () => {
    const state = BodyWeightState.loaded(
      new StatsBodyWeightModel({
        lastData: new StatsChartData({ date: DateTime.local(2026, 3, 3), value: 200 }),
      }),
    );
    // The stored weight is in pounds: 200 × 0.4536 is about 90.7 kg. Without a loaded state there
    // is no value at all.
    expect(weightValue(state, europeanUnitModel)).toEqual({ number: '90.7', unit: 'kg' });
    expect(weightValue(BodyWeightState.initial(), europeanUnitModel)).toBeUndefined();
    expect(statsLastDate(StatsType.bodyweight, state)).toBe('MAR  3');
    // Steps take their date from the third argument, not from the weigh-in.
    expect(statsLastDate(StatsType.steps, state, DateTime.local(2026, 12, 17))).toBe('DEC  17');
    expect(statsLastDate(StatsType.none, state)).toBe('');
  });
});

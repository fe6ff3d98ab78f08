/*
 * Checks the chart calculations without rendering any component: number patterns, the value range,
 * the Cartesian layout and the radial rings. The range and ring cases compare worked numbers,
 * while the layout cases mostly check relations between the returned coordinates, so they hold for
 * other box sizes too. The layout cases share one axis setup and one size, and change only what
 * they are about.
 */
import { layoutCartesian, valueRange } from './cartesian_layout';
import type { CartesianSpec, ColumnSeries } from './chart_types';
import { formatNumberPattern } from './number_pattern';
import { radialRings } from './radial_bar_chart';

describe('formatNumberPattern', () => {
  // The halves show rounding away from zero on both sides, and -0.04 shows that a number rounded
  // to 0 loses its minus sign. An optional decimal vanishes for 90, while required ones are filled
  // up for 5.
  it.each<[number, string, string]>([
    [90.7, '####.#', '90.7'],
    [90, '####.#', '90'],
    [0.25, '####.#', '0.3'],
    [-0.25, '####.#', '-0.3'],
    [-0.04, '####.#', '0'],
    [7.5, '####', '8'],
    [1234567, '#,###', '1,234,567'],
    [5, '#,##0.00', '5.00'],
  ])('%p with %s is %s', (value, pattern, text) => {
    expect(formatNumberPattern(value, pattern)).toBe(text);
  });
});

describe('valueRange', () => {
  // The last column holds the minimum, maximum and interval. For the single value 90.7 the spread
  // gives 81.63 to 99.77, whole steps of 5 widen that to 80 to 100, and the padding to 75 to 105.
  it.each<[string, number[], Parameters<typeof valueRange>[1], [number, number, number]]>([
    [
      'pads one interval each way',
      [150, 160],
      { desiredIntervals: 3, rangePadding: 'additional' },
      [145, 165, 5],
    ],
    [
      'raises a padded minimum below 0 to the floor',
      [0, 5, 10],
      { desiredIntervals: 3, rangePadding: 'additional', floor: 0 },
      [0, 15, 5],
    ],
    [
      'lets a minimum below 0 stand without a floor',
      [0, 5, 10],
      { desiredIntervals: 3, rangePadding: 'additional' },
      [-5, 15, 5],
    ],
    [
      'reaches down to 0 for columns',
      [1800, 2400],
      { desiredIntervals: 3, rangePadding: 'round', includeZero: true, floor: 0 },
      [0, 3000, 1000],
    ],
    [
      'spreads a single value',
      [90.7],
      { desiredIntervals: 3, rangePadding: 'additional' },
      [75, 105, 5],
    ],
    [
      'draws empty axes without values',
      [],
      { desiredIntervals: 3, rangePadding: 'round' },
      [0, 1, 0.5],
    ],
  ])('%s', (_case, values, axis, [min, max, interval]) => {
    const range = valueRange(values, axis);
    expect([range.min, range.max, range.interval]).toEqual([min, max, interval]);
    // The lines must begin and end exactly on the range, including where the floor has replaced
    // the padded minimum.
    expect(range.ticks[0]).toBe(min);
    expect(range.ticks[range.ticks.length - 1]).toBe(max);
  });
});

/**
 * With neither labels nor tick lines only the default margin of 10 is taken off, so the plot
 * measures 330 by 180 in the size below.
 */
const axes: Pick<CartesianSpec, 'categoryAxis' | 'valueAxis'> = {
  categoryAxis: { labelPlacement: 'betweenTicks' },
  valueAxis: {
    desiredIntervals: 3,
    rangePadding: 'round',
    includeZero: true,
    floor: 0,
    labelFormat: String,
  },
};
const size = { width: 350, height: 200 };
const days = ['01.03', '02.03', '03.03', '04.03', '05.03', '06.03', '07.03'];

/**
 * The corner radius of 16 is more than half the width of the columns drawn here, so the path has
 * to reduce it.
 */
function columns(values: number[], widthShare: number): ColumnSeries {
  return {
    kind: 'column',
    values,
    colors: '#000',
    widthShare,
    cornerRadius: { top: 16, bottom: 16 },
  };
}

describe('layoutCartesian', () => {
  it('gives each column of a week 0.42 of its day, the eaten one before the goal', () => {
    // Two columns of 0.42 fill 0.84 of a day. That is under the limit of one half each, so the
    // requested share comes through unchanged.
    const share = 0.06 * days.length;
    const layout = layoutCartesian(
      {
        ...axes,
        categories: days,
        series: [
          columns([1800, 2100, 2000, 1500, 2500, 1900, 2200], share),
          columns(Array(7).fill(2000), share),
        ],
      },
      size,
    );
    expect(share).toBeCloseTo(0.42, 10);
    // Narrows each shape to its columns; a shape of the wrong kind would give an empty list and
    // fail at the first day.
    const [eaten, goal] = layout.shapes.map((shape) =>
      shape.kind === 'column' ? shape.columns : [],
    );
    for (let day = 0; day < 7; day++) {
      expect(eaten![day]!.width / layout.slotWidth).toBeCloseTo(0.42, 10);
      expect(goal![day]!.width / layout.slotWidth).toBeCloseTo(0.42, 10);
      expect(goal![day]!.x).toBeCloseTo(eaten![day]!.x + eaten![day]!.width, 10);
      // Side by side around the middle of the day.
      expect((eaten![day]!.x + goal![day]!.x + goal![day]!.width) / 2).toBeCloseTo(
        layout.categoryX[day]!,
        10,
      );
    }
    // The columns stand on 0.
    expect(eaten![0]!.y + eaten![0]!.height).toBeCloseTo(layout.y(0), 10);
  });

  it('puts the first and last category at the edges when labels stand on the ticks', () => {
    const layout = layoutCartesian(
      {
        categoryAxis: { labelPlacement: 'onTicks' },
        valueAxis: { ...axes.valueAxis, rangePadding: 'additional' },
        categories: days,
        series: [{ kind: 'area', values: [1, 2, 3, 4, 5, 6, 7], curve: 'monotone' }],
      },
      size,
    );
    // The first centre is the plot's left edge plus zero slots and so matches exactly, while the
    // last is a sum of divided widths and is compared with a tolerance.
    expect(layout.categoryX[0]).toBe(layout.plot.left);
    expect(layout.categoryX[6]).toBeCloseTo(layout.plot.left + layout.plot.width, 10);
  });

  it('leaves a gap in a line where a value is absent', () => {
    const layout = layoutCartesian(
      {
        ...axes,
        categories: days.slice(0, 5),
        series: [
          { kind: 'line', values: [1, 2, undefined, 4, 5], stroke: { color: '#000', width: 1 } },
        ],
      },
      size,
    );
    const shape = layout.shapes[0]!;
    // Each unbroken run starts with its own move command: one for the values 1 and 2, another for
    // 4 and 5.
    expect(shape.kind === 'line' && shape.path.match(/M/g)?.length).toBe(2);
  });

  it('never puts a value label above the plot', () => {
    // Both values equal the range's maximum, so the points lie on the plot's top edge at 10. A
    // margin of 10 would put the baseline at 0, and it is lowered to 10 + 11 = 21.
    const layout = layoutCartesian(
      {
        ...axes,
        categories: ['a', 'b'],
        series: [
          {
            kind: 'line',
            values: [10, 10],
            stroke: { color: '#000', width: 1 },
            dataLabels: { texts: ['top', ''], look: { color: '#000', fontSize: 11 }, margin: 10 },
          },
        ],
      },
      size,
    );
    const shape = layout.shapes[0]!;
    const labels = shape.kind === 'line' ? shape.labels : [];
    expect(labels.map((label) => label.text)).toEqual(['top']);
    expect(labels[0]!.y).toBeGreaterThanOrEqual(layout.plot.top + 11);
  });
});

describe('radialRings', () => {
  // Without a maximum the value is measured against 100. A goal of 0 makes the ratio infinite, and
  // 0 of 0 is not a number; both must end as an empty ring.
  it.each<[string, number, number | undefined, number]>([
    ['a quarter', 25, undefined, 0.25],
    ['a share of its own maximum', 30, 60, 0.5],
    ['a full ring beyond the maximum', 115, undefined, 1],
    ['nothing below zero', -5, undefined, 0],
    ['nothing for a goal of 0', 10, 0, 0],
    ['nothing for no number', 0, 0, 0],
  ])('draws %s', (_case, value, max, share) => {
    const [ring] = radialRings([{ value, max, color: '#000' }], 200);
    expect(ring!.share).toBe(share);
    expect(ring!.bar === '').toBe(share === 0);
  });

  it('lays the rings from the outside in with a gap between them', () => {
    // Half the size is 100, so the rings share the space from 100 in to 50, a band of 25 each. A
    // gap of 0.2 leaves 20 of that for the ring and 5 empty.
    const rings = radialRings(
      [
        { value: 10, color: '#000' },
        { value: 20, color: '#000' },
      ],
      200,
      { outerRadius: 1, innerRadius: 0.5, gap: 0.2 },
    );
    expect(rings.map((r) => [r.outerRadius, r.innerRadius])).toEqual([
      [100, 80],
      [75, 55],
    ]);
  });
});

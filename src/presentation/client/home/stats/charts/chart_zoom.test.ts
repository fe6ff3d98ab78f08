/*
 * Checks the pinch, trackpad and scroll-offset arithmetic on plain numbers, without rendering a
 * chart; results are compared approximately because they are floating point.
 */
import { anchoredOffset, pinchedZoom, trackpadPinchedZoom } from './chart_zoom';

describe("a chart's horizontal zoom", () => {
  // The last row would reach 500 / 100 = 5 and is held at 1 / 0.35.
  it.each<[string, number, number, number]>([
    ['fingers twice as far apart double it', 100, 200, 2],
    ['fingers closer than at the start never show less than the whole', 100, 40, 1],
    ['it stops at the smallest share', 100, 500, 2.857],
  ])('%s', (_case, from, to, zoom) => {
    expect(pinchedZoom({ distance: from, zoom: 1 }, to, 1 / 0.35)).toBeCloseTo(zoom, 3);
  });

  it.each<[string, number, number, number]>([
    ['spreading on a trackpad zooms in', 1, -50, Math.exp(0.5)],
    ['pinching zooms out, to the whole at most', 1.2, 100, 1],
    ['within its bounds', 1.9, -200, 2],
  ])('%s', (_case, zoom, deltaY, next) => {
    expect(trackpadPinchedZoom(zoom, deltaY, 2)).toBeCloseTo(next, 5);
  });

  // The last row is (300 + 150) × 3 / 2 − 150 = 525; the second would be 150 / 2 − 100 = −25 and
  // is held at 0.
  it.each<[number, number, number, number, number]>([
    // What lies under the focus stays there.
    [0, 100, 1, 2, 100],
    [50, 100, 2, 1, 0],
    [300, 150, 2, 3, 525],
  ])(
    'at offset %i with the focus at %i, %f → %f scrolls to %f',
    (offset, focus, from, to, next) => {
      expect(anchoredOffset(offset, focus, from, to)).toBeCloseTo(next, 5);
    },
  );
});

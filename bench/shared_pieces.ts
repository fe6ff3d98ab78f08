/*
 * Times two pieces of shared code in Node and returns the figures as one plain object. The link
 * half builds 2,000 messages and runs finder and splitter over them, then the finder alone over
 * two very long texts. The chart half lays out three specs of 365 points at one fixed size. Both
 * halves go through the same timer, and their input is computed from indexes, so repeated runs
 * measure the same work.
 */
import { findLinks, splitByLinks } from '@/presentation/widgets/linkable_text/link_parsers';
import { layoutCartesian } from '@/platform/ui/charts/cartesian_layout';
import type { CartesianSpec, ChartSeries } from '@/platform/ui/charts/chart_types';

// Links found in a chat's worth of messages, and the geometry of charts of a year of days.

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const round = (ms: number) => Math.round(ms * 100) / 100;

/**
 * Calls `work` once more than `runs` and reports the middle time. The callers pass odd counts, so
 * the median is a real sample: index 3 of 7. `work` has to be synchronous, as a returned promise
 * would not be awaited.
 */
function timed(runs: number, work: () => void): number {
  work(); // the first run compiles the patterns and warms the code
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const started = performance.now();
    work();
    times.push(performance.now() - started);
  }
  return round(median(times));
}

const WORDS = [
  'sure',
  'see you',
  'tomorrow',
  'at 7',
  'thanks!',
  'great session',
  'how many sets',
  'ok',
];

/** Messages as a thread has them: mostly short, some with addresses, a few long. */
function messages(count: number): string[] {
  return Array.from({ length: count }, (_, i) => {
    // Joins 4 to 12 entries, starting at entry i and wrapping round: message 7 takes 11 of them,
    // "ok" first and then "sure".
    const words = Array.from({ length: 4 + (i % 9) }, (_, w) => WORDS[(i + w) % WORDS.length]).join(
      ' ',
    );
    // Of every ten messages three carry something to find, one is long and six are plain, which
    // makes 1,200 plain ones in a thread of 2,000.
    switch (i % 10) {
      case 0:
        return `${words} — mail me at coach${i}@example.com`;
      case 1:
        return `${words}, the plan is at www.example.org/plans/${i}?week=2`;
      case 2:
        // Adding to 100000 keeps the last group at six digits: message 12 gives 100012.
        return `${words}. Call +44 1234 ${String(100000 + i)}`;
      case 3:
        return `${words} ${'and then some more words about the workout '.repeat(12)}`;
      default:
        return words;
    }
  });
}

function linkable() {
  const thread = messages(2000);
  const characters = thread.reduce((sum, text) => sum + text.length, 0);
  let links = 0;
  const ms = timed(7, () => {
    // The work runs eight times, so the count restarts on each pass; otherwise the reported links
    // would be eight times too many.
    links = 0;
    for (const text of thread)
      links += splitByLinks(text, findLinks(text)).filter((p) => p.link).length;
  });
  // Texts that make a backtracking search run away: one long word, and letters after an "@".
  const longWord = 'a'.repeat(100_000);
  const afterAt = `x@${'b'.repeat(100_000)}`;
  // The time per message is in microseconds: a pass of 5 ms over 2,000 messages gives 2.5.
  return {
    messages: thread.length,
    characters,
    links,
    medianMs: ms,
    perMessageUs: round((ms * 1000) / thread.length),
    longWordOf100kMs: timed(3, () => findLinks(longWord)),
    lettersAfterAtOf100kMs: timed(3, () => findLinks(afterAt)),
  };
}

const look = { color: '#c1c2c2', fontSize: 11 };

function yearSpec(series: ChartSeries[], placement: 'onTicks' | 'betweenTicks'): CartesianSpec {
  // Both parts step with each day instead of following a calendar: index 13 gives "2.14", and the
  // labels repeat after 84 entries.
  return {
    categories: Array.from({ length: 365 }, (_, day) => `${1 + (day % 12)}.${1 + (day % 28)}`),
    series,
    categoryAxis: {
      labelPlacement: placement,
      labels: look,
      gridLines: { width: 1, color: '#f0f0f0' },
    },
    valueAxis: {
      desiredIntervals: 3,
      rangePadding: 'additional',
      floor: 0,
      labelFormat: (value) => value.toFixed(1),
      labels: look,
    },
  };
}

function charts() {
  // A slow fall from 180 to about 171 with a wave of 2 either way, so the curves have turns to
  // follow.
  const weights = Array.from({ length: 365 }, (_, day) => 180 - day / 40 + Math.sin(day / 5) * 2);
  const size = { width: 342, height: 220 };
  const bodyWeight = yearSpec(
    [
      {
        kind: 'area',
        values: weights,
        curve: 'monotone',
        stroke: { color: '#33a9ff', width: 2 },
        markers: { size: 10, color: '#2196f3' },
      },
      { kind: 'line', values: weights.map(() => 170), stroke: { color: '#2dbb7f', width: 2 } },
    ],
    'onTicks',
  );
  // The dashed line has no value on days 3, 10, 17 and so on, which puts 52 gaps into its 365
  // points.
  const planned = yearSpec(
    [
      { kind: 'area', values: weights, curve: 'natural' },
      {
        kind: 'line',
        values: weights.map((w, day) => (day % 7 === 3 ? undefined : w + 1)),
        stroke: { color: '#b197fc', width: 1.5, dash: [10, 10] },
      },
    ],
    'onTicks',
  );
  const columns = yearSpec(
    [
      {
        kind: 'column',
        values: weights.map((w) => w * 11),
        colors: '#37b24e',
        widthShare: 0.42,
        cornerRadius: { top: 4, bottom: 0 },
      },
    ],
    'betweenTicks',
  );
  return {
    points: 365,
    bodyWeightMonotoneWithMarkersMs: timed(9, () => layoutCartesian(bodyWeight, size)),
    weightsNaturalWithDashedPlanMs: timed(9, () => layoutCartesian(planned, size)),
    columnsMs: timed(9, () => layoutCartesian(columns, size)),
  };
}

/** Link finding over 2,000 messages and the layout of 365-point charts, in Node. */
export function measureSharedPieces(): unknown {
  return { runtime: `node ${process.version}`, linkable: linkable(), charts: charts() };
}

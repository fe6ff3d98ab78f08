import type { Translate } from '@/platform/i18n/i18n';

/** What a screen reader says for a chart: how many values, over which labels, and their span. */
export function chartSummary(
  t: Translate,
  categories: readonly string[],
  values: readonly (number | undefined)[],
  format: (value: number) => string,
): string {
  const shown = values.filter(
    (value): value is number => value !== undefined && Number.isFinite(value),
  );
  if (shown.length === 0 || categories.length === 0) return t('chart_summary_empty');
  return t('chart_summary', {
    count: shown.length,
    first: categories[0],
    last: categories[categories.length - 1],
    lowest: format(Math.min(...shown)),
    highest: format(Math.max(...shown)),
  });
}

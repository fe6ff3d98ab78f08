import type { Balance, DashboardStatsResponse } from '@/data/dashboard/model/dashboard_model';
import { f, record } from '@/platform/model/record';
import { doubleToString } from '@/platform/numbers/dart_number';

/** The trainer's counters as display texts, each absent when the service sent none. */
export class DashboardStatsModel extends record('DashboardStatsModel', {
  /** "85 %". */
  complience: f.string(),
  clientsCount: f.string(),
  /** "$12.34": the balance in cents, shown in whole units. */
  balance: f.string(),
  /** "$1234.0": the first earnings entry as sent. */
  earned: f.string(),
}) {}

function amountText(balance: Balance, divisor: number, what: string): string {
  const symbol = balance.currencyMeta?.currencySymbol;
  if (symbol === undefined) throw new TypeError(`The ${what} carries no currency`);
  if (balance.value === undefined) throw new TypeError(`The ${what} carries no value`);
  return `${symbol}${doubleToString(balance.value / divisor)}`;
}

/** The service's counters as the home's card shows them. */
export function responseToUiDashboardStatsModel(
  response: DashboardStatsResponse,
): DashboardStatsModel {
  const compliance = response.complience;
  if (compliance !== undefined && !Number.isFinite(compliance)) {
    throw new TypeError('The compliance is not a number');
  }
  const first = response.earnings?.[0];
  return new DashboardStatsModel({
    balance:
      response.balance === undefined ? undefined : amountText(response.balance, 100, 'balance'),
    clientsCount:
      response.clientsCount === undefined || response.clientsCount === 0
        ? undefined
        : String(response.clientsCount),
    complience: compliance === undefined ? undefined : `${Math.trunc(compliance)} %`,
    earned: first === undefined ? undefined : amountText(first, 1, 'earnings'),
  });
}

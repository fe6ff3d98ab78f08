import { f } from '@/platform/model/record';

/** The chart range the profile's cards offer. */
export enum TimeInterval {
  week = 'week',
  month = 'month',
  year = 'year',
}

/** Stored by its member name; any other name fails the stored value that holds it. */
export const timeIntervalField = () => f.enumByName(TimeInterval, 'TimeInterval');

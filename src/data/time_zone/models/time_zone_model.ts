import { f, record } from '@/platform/model/record';

export type TimeZoneModelJson = {
  id: string | null;
  value: string | null;
  offset: number | null;
  isdst: boolean | null;
  text: string | null;
  utcList: string[] | null;
};

/** A time zone the service offers; its values are passed on as they came. */
export class TimeZoneModel extends record('TimeZoneModel', {
  id: f.string(),
  value: f.string(),
  offset: f.double(),
  isdst: f.bool(),
  text: f.string(),
  utcList: f.list(f.string()),
}) {}

import { f, record, type InputOfRecord } from '@/platform/model/record';

export type AppearanceDtoJson = {
  isCustomized: boolean;
  color: string | null;
  icon: string | null;
  logo: string | null;
};

/** The service's appearance answer; also the stored form of the appearance state. */
export class AppearanceDto extends record('AppearanceDto', {
  /** Sent as "isCustomized"; missing reads as false. */
  customized: f.bool().key('isCustomized').orElse(false),
  color: f.string(),
  icon: f.string(),
  logo: f.string(),
}) {}
export type AppearanceDtoFields = InputOfRecord<typeof AppearanceDto>;

import { f, record, type InputOfRecord } from '@/platform/model/record';

/** An exercise asset that has records. */
export class AssetsResponse extends record('AssetsResponse', {
  id: f.string(),
  name: f.string(),
}) {}
export type AssetsResponseFields = InputOfRecord<typeof AssetsResponse>;

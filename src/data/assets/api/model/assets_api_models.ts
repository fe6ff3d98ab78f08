import { f, record } from '@/platform/model/record';

/** An exercise asset that has records. */
export class AssetsResponse extends record('AssetsResponse', {
  id: f.string(),
  name: f.string(),
}) {}

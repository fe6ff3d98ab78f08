import { AssetsResponse } from '@/data/assets/api/model/assets_api_models';
import { f, record } from '@/platform/model/record';
import { timeIntervalField } from '@/presentation/client/profile/time_interval';

/** One record of the chart: its date as "MM.dd" and the weight lifted. */
export class RecordsChartData extends record('RecordsChartData', {
  x: f.string().required(),
  y: f.double(),
}) {}

/** The personal-record chart of one exercise over a range. */
export class RecordsModel extends record('RecordsModel', {
  chartData: f.list(f.object(RecordsChartData)).orElse([]),
  currentAsset: f.object(AssetsResponse),
  currentTimeInterval: timeIntervalField(),
  startDate: f.dateTime(),
  endDate: f.dateTime(),
}) {}

/** The exercises that have records. */
export class AssetsModel extends record('AssetsModel', {
  assets: f.list(f.object(AssetsResponse)).orElse([]),
}) {}

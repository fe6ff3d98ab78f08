import { f, readerOf, record } from '@/platform/model/record';

/** The client's trainer as the training tab shows them. */
export class TrainPageTrainer extends record('TrainPageTrainer', {
  name: f.string().orElse(''),
  nickName: f.string().orElse(''),
  /** A path under the configured file address. */
  avatarUrl: f.string().orElse(''),
  /** Kept, not shown. */
  dashboardLink: f.string().orElse(''),
}) {
  static override readonly fromJson = readerOf(this);
}

/** The nutrition plan the trainer assigned: a document to download. */
export class TrainPageNutrition extends record('TrainPageNutrition', {
  name: f.string(),
  /** The plan's name as a file name. */
  planFileName: f.string(),
  fileUrl: f.string(),
  /** Whole megabytes, rounded. */
  fileSizeMb: f.int(),
}) {
  static override readonly fromJson = readerOf(this);
}

export class TrainPageModel extends record('TrainPageModel', {
  trainer: f.object(TrainPageTrainer),
  /** Absent when no plan is assigned. */
  nutrition: f.object(TrainPageNutrition),
  /** The completion of the nutrition plan is being sent. */
  completeProgramInProgress: f.bool(),
}) {
  static override readonly fromJson = readerOf(this);
}

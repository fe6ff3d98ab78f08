import { f, readerOf, record } from '@/platform/model/record';

/** The player a fitness test's video needs. */
export enum UiVideoProvider {
  youTube = 'youTube',
  vimeo = 'vimeo',
  none = 'none',
}

/** A fitness test result: repetitions as typed and the weight in pounds, as weights are stored. */
export class StatsModel extends record('StatsModel', {
  reps: f.string().orElse(''),
  weight: f.double().orElse(0),
}) {
  static override readonly fromJson = readerOf(this);
}

/** A fitness test: one exercise with its video and the last result saved for it. */
export class FitnessTestModel extends record('FitnessTestModel', {
  /** The day of the test, sent as its execution date; the test page sets it. */
  date: f.dateTime(),
  /** The exercise's asset at the service; empty when the service gave none. */
  exerciseId: f.string().required(),
  exerciseName: f.string().required(),
  stats: f.object(StatsModel).required(),
  /** The address of the video's preview picture. */
  videoPreview: f.string().required(),
  /** The video's id at its provider. */
  videoId: f.string().required(),
  playerType: f.enumByName(UiVideoProvider, 'UiVideoProvider').required(),
}) {
  static override readonly fromJson = readerOf(this);
}

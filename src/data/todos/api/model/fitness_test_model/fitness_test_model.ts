import { asInt } from '@/platform/json';
import { f, record } from '@/platform/model/record';
import { assetMedia } from '@/data/programs/api/model/active_program_models';
import { VideoProvider, VideoProviderX } from '@/data/programs/api/model/enums';

// A fitness test: one exercise the client performs and reports repetitions and weight for.

/** One result; both values travel as texts. */
export class FitnessTestStatsResponse extends record('FitnessTestStatsResponse', {
  reps: f.string(),
  weight: f.string(),
}) {}

/** The tested exercise with its earlier results. */
export class FitnessTestResponse extends record('FitnessTestResponse', {
  /** Sent back as the completion's "assetId". */
  assetId: f.string(),
  exerciseName: f.string(),
  exerciseId: f.string(),
  /** The first entry presets the page's repetitions and weight. */
  stats: f.list(f.object(FitnessTestStatsResponse)),
}) {}

/** The tested exercise's video. */
export class FitnessTestAssetResponse extends record('FitnessTestAssetResponse', {
  ...assetMedia,
  /** An unknown or missing host reads as `nome`. */
  videoProvider: f.enumOf(VideoProviderX, asInt).whenMissing(VideoProvider.nome),
  id: f.string(),
  /** The service's text, kept as sent. */
  dateCreated: f.string(),
}) {}

/** One tested exercise of the completion. */
export class FitnessTestExersiseBody extends record('FitnessTestExersiseBody', {
  assetId: f.string(),
  stats: f.list(f.object(FitnessTestStatsResponse)).required(),
}) {}

/** The completion of a fitness test. */
export class FitnessTestBody extends record('FitnessTestBody', {
  executionDate: f.dateTime(),
  exercises: f.list(f.object(FitnessTestExersiseBody)).required(),
}) {}

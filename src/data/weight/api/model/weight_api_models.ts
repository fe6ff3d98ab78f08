import { ErrorResponseModel } from '@/data/base/error_response_model';
import { f, record } from '@/platform/model/record';

// Body weights travel in pounds, both ways.

/** One body-weight entry. */
export class WeightResponse extends record('WeightResponse', {
  id: f.string(),
  bodyWeight: f.double().key('bodyweight'),
  /** The goal in force with the entry. */
  goalWeight: f.double(),
  date: f.dateTime(),
}) {}

/** A new body weight. */
export class AddWeightRequestBody extends record('AddWeightRequestBody', {
  bodyWeight: f.double().key('bodyweight').required(),
  date: f.dateTime().required(),
}) {}

/** A new goal weight. */
export class AddGoalWeightRequestBody extends record('AddGoalWeightRequestBody', {
  goalWeight: f.double().required(),
}) {}

/** The entry the service recorded for a new weight. */
export class AddWeighModel extends record('AddWeighModel', {
  userId: f.string(),
  bodyWeight: f.double().key('bodyweight'),
  date: f.dateTime(),
  id: f.string(),
  dateCreated: f.dateTime(),
}) {}

/** The error part of the answer to a new weight. */
export class AddWeightError extends record('AddWeightError', {
  error: f.object(ErrorResponseModel),
  totalCount: f.int(),
}) {}

/**
 * The answer to a new weight: one JSON object read twice, once as the recorded entry and
 * once as the error part. Callers use the entry.
 */
export class AddWeightResponse extends record(
  'AddWeightResponse',
  {
    data: f.object(AddWeighModel).required(),
    error: f.object(AddWeightError).required(),
  },
  {
    read: (json) => ({ data: AddWeighModel.fromJson(json), error: AddWeightError.fromJson(json) }),
  },
) {}

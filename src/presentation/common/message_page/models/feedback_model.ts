import { f, record } from '@/platform/model/record';

/**
 * A client's post-workout feedback that the trainer answers from the thread: the emoji of
 * the chosen difficulty and the note are shown above the input, the day's place in the
 * program goes with the reply.
 */
export class FeedbackModel extends record('FeedbackModel', {
  /** The asset path of the emoji picture of the chosen level. */
  feedbackEmoji: f.string(),
  note: f.string(),
  weekPosition: f.int(),
  dayPosition: f.int(),
  programId: f.string(),
}) {}

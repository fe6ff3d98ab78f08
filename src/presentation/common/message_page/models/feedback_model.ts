import { WorkoutFeedbackBody } from '@/data/messages/api/model/messages_models';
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

/** The workout day a feedback answer refers to, as a message body carries it. */
export const GetFeedbackBody = {
  getFeeedbackBody(feedback: FeedbackModel | undefined): WorkoutFeedbackBody | undefined {
    if (feedback?.weekPosition === undefined || feedback.dayPosition === undefined) {
      return undefined;
    }
    return new WorkoutFeedbackBody({
      weekPosition: feedback.weekPosition,
      dayPosition: feedback.dayPosition,
      programId: feedback.programId,
    });
  },
};

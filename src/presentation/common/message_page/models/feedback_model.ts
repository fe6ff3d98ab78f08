import { WorkoutFeedbackBody } from '@/data/messages/api/model/messages_models';
import { f, record } from '@/platform/model/record';

/**
 * A client's post-workout feedback that the trainer answers from the thread: the emoji of
 * the chosen difficulty and the note are shown above the input, the day's place in the
 * program goes with the reply. The trainer's activity feed stores it with its completed days;
 * a feedback without a level or note is empty texts and positions 0.
 */
export class FeedbackModel extends record('FeedbackModel', {
  /** The asset path of the emoji picture of the chosen level. */
  feedbackEmoji: f.string().orElse(''),
  note: f.string().orElse(''),
  weekPosition: f.int().orElse(0),
  dayPosition: f.int().orElse(0),
  programId: f.string().orElse(''),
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

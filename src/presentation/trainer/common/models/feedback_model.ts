import { WorkoutFeedbackBody } from '@/data/messages/api/model/messages_models';
import { f, record } from '@/platform/model/record';

/** A client's post-workout feedback, as the trainer answers it in the chat. */
export class FeedbackModel extends record('FeedbackModel', {
  /** The asset path of the difficulty level's face. */
  feedbackEmoji: f.string().orElse(''),
  note: f.string().orElse(''),
  weekPosition: f.int().required(),
  dayPosition: f.int().required(),
  programId: f.string(),
}) {}

/** The workout day a feedback answer refers to, as a message body carries it. */
export const GetFeedbackBody = {
  getFeeedbackBody(feedback: FeedbackModel | undefined): WorkoutFeedbackBody | undefined {
    if (feedback === undefined) return undefined;
    return new WorkoutFeedbackBody({
      weekPosition: feedback.weekPosition,
      dayPosition: feedback.dayPosition,
      programId: feedback.programId,
    });
  },
};

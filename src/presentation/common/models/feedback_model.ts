import { f, record } from '@/platform/model/record';

/**
 * A client's post-workout feedback with the workout day it belongs to. It travels from a
 * completed-day card of the trainer's feed into the message thread, as the context that the
 * trainer's reply answers, and is stored with the feed.
 */
export class FeedbackModel extends record('FeedbackModel', {
  /** The picture of the chosen difficulty level; empty when the client chose none. */
  feedbackEmoji: f.string().orElse(''),
  note: f.string().orElse(''),
  weekPosition: f.int().orElse(0),
  dayPosition: f.int().orElse(0),
  programId: f.string().orElse(''),
}) {}

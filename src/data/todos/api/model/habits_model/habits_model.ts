import { f, record } from '@/platform/model/record';

/** A daily habit the trainer assigned. */
export class HabitsResponse extends record('HabitsResponse', {
  /** Goes into the completion's path. */
  id: f.string(),
  icon: f.string(),
  name: f.string(),
  description: f.string(),
  /** The client may attach photos to the completion. */
  enabledAskClients: f.bool(),
}) {}

/** The completion of a habit on one day. */
export class HabitsBody extends record('HabitsBody', {
  date: f.dateTime().required(),
  /** The uploaded photos' resized paths; empty without photos. */
  imagePaths: f.list(f.string()).required(),
}) {}

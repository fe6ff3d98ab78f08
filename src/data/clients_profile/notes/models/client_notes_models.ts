import { f, record } from '@/platform/model/record';

/** A note a trainer keeps on a client. */
export class ClientNotesModel extends record('ClientNotesModel', {
  date: f.dateTime(),
  description: f.string(),
  id: f.string(),
}) {}

/** The body of adding or changing one client's note. */
export class ClientNotesBody extends record('ClientNotesBody', {
  date: f.dateTime(),
  description: f.string(),
  /** The client's id. */
  userId: f.string(),
}) {}

/** The body of one note for several clients. */
export class MultiClientNotesBody extends record('MultiClientNotesBody', {
  date: f.dateTime().required(),
  description: f.string(),
  /** The chosen clients' ids. */
  userId: f.list(f.string()).key('userIds').required(),
  /** The note is for all of the trainer's clients. */
  includeAll: f.bool(),
}) {}

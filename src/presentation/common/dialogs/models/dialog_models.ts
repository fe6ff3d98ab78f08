import { DateTime } from '@/platform/datetime';
import { f, readerOf, record } from '@/platform/model/record';
import { AttachmentUI } from '@/presentation/common/message_page/thread/model/message_page_models';

/** The kind of a dialog row and of the list a trainer looks at. */
export enum DialogTypeUI {
  private = 'private',
  group = 'group',
}

/** A full page of dialogs; fewer rows of a kind are taken to be all rows of that kind. */
export const DIALOGS_PAGE_SIZE = 20;

const dialogType = () => f.enumByName(DialogTypeUI, 'DialogTypeUI');

/** One row of the inbox. */
export class DialogItemPageModel extends record('DialogItemPageModel', {
  /** The dialog's id; for a single chat just started, the other person's user id. */
  id: f.string().required(),
  imageUrl: f.string().orElse(''),
  /** The other person's name, or the group's. */
  username: f.string().required(),
  /** The preview line. */
  lastMessage: f.string(),
  /** The badge text; "" when nothing is unread. */
  unreadCounter: f.string().required(),
  dialogType: dialogType().required(),
  /** Orders the list, newest first. */
  lastMessageDate: f.dateTime().required(),
  attachment: f.object(AttachmentUI),
  isMuted: f.bool().orElse(false),
  /** The other person's account is gone: their thread is read-only. */
  isUserDeleted: f.bool().orElse(false),
  /** Who takes part (empty for a single chat just started, and in rows kept by older builds). */
  participantIds: f.list(f.string()).orElse(() => []),
}) {
  static override readonly fromJson = readerOf(this);

  /**
   * Whether this row and `other` are one dialog: the same id, or a single chat just started
   * (its id is the other person's) and the service's dialog with that person.
   */
  isSameDialog(other: DialogItemPageModel): boolean {
    if (this.id === other.id) return true;
    if (this.dialogType !== DialogTypeUI.private || other.dialogType !== DialogTypeUI.private) {
      return false;
    }
    return this.participantIds.includes(other.id) || other.participantIds.includes(this.id);
  }
}

/** The rows of one kind, and whether the service has more of them. */
export class TypedDialogsList extends record('TypedDialogsList', {
  list: f.list(f.object(DialogItemPageModel)).required(),
  type: dialogType().required(),
  hasReachedMax: f.bool().orElse(false),
}) {
  static override readonly fromJson = readerOf(this);

  static empty(type: DialogTypeUI): TypedDialogsList {
    return new TypedDialogsList({ list: [], type, hasReachedMax: false });
  }

  get length(): number {
    return this.list.length;
  }

  /** The rows with something unread (dialogs, not messages). */
  get unreadLength(): number {
    return unreadOf(this.list);
  }
}

export interface DialogsListFlags {
  readonly hasReachedMax?: boolean;
  readonly hasReachedMaxPrivate?: boolean;
  readonly hasReachedMaxGroup?: boolean;
}

/** All rows, newest last message first, with the rows of each kind apart. */
export class DialogsList extends record('DialogsList', {
  list: f.list(f.object(DialogItemPageModel)).required(),
  hasReachedMax: f.bool().orElse(false),
  private: f.object(TypedDialogsList).required(),
  group: f.object(TypedDialogsList).required(),
  /** When the value was built: a rebuilt list is always a new state. */
  syncDate: f.dateTime().required(),
}) {
  static override readonly fromJson = readerOf(this);

  static empty(): DialogsList {
    return new DialogsList({
      list: [],
      hasReachedMax: false,
      private: TypedDialogsList.empty(DialogTypeUI.private),
      group: TypedDialogsList.empty(DialogTypeUI.group),
      syncDate: DateTime.now(),
    });
  }

  /**
   * Orders `rows` newest first and splits them by kind. A flag that is not given is true
   * when its rows are fewer than a full page.
   */
  static fromList(rows: readonly DialogItemPageModel[], flags: DialogsListFlags = {}): DialogsList {
    const sorted = [...rows].sort((a, b) => b.lastMessageDate.compareTo(a.lastMessageDate));
    const privateRows = sorted.filter((row) => row.dialogType === DialogTypeUI.private);
    const groupRows = sorted.filter((row) => row.dialogType === DialogTypeUI.group);
    const full = (list: readonly unknown[]) => list.length >= DIALOGS_PAGE_SIZE;
    return new DialogsList({
      list: sorted,
      hasReachedMax: flags.hasReachedMax ?? !full(sorted),
      private: new TypedDialogsList({
        list: privateRows,
        type: DialogTypeUI.private,
        hasReachedMax: flags.hasReachedMaxPrivate ?? !full(privateRows),
      }),
      group: new TypedDialogsList({
        list: groupRows,
        type: DialogTypeUI.group,
        hasReachedMax: flags.hasReachedMaxGroup ?? !full(groupRows),
      }),
      syncDate: DateTime.now(),
    });
  }

  get length(): number {
    return this.list.length;
  }

  /** The dialogs with something unread: the inbox badges' count. */
  get unreadLength(): number {
    return unreadOf(this.list);
  }

  /** The rows of one kind. */
  typed(type: DialogTypeUI): TypedDialogsList {
    return type === DialogTypeUI.group ? this.group : this.private;
  }
}

function unreadOf(rows: readonly DialogItemPageModel[]): number {
  return rows.filter((row) => row.unreadCounter !== '').length;
}

/** What the inbox shows: the list, the trainer's kind of list and the search. */
export class DialogPageModel extends record('DialogPageModel', {
  isTrainer: f.bool().required(),
  dialogs: f.object(DialogsList).required(),
  /** The list a trainer looks at; none for a client. */
  dialogTypeFilter: dialogType(),
  isSearching: f.bool().orElse(false),
  searchTerm: f.string().orElse(''),
  /** The search's results. */
  filteredDialogs: f.object(DialogsList).required(),
}) {
  static override readonly fromJson = readerOf(this);
}

import type { ClientResponse } from '@/data/clients/api/model/clients_api_models';
import { DateTime } from '@/platform/datetime';
import { f, readerOf, record } from '@/platform/model/record';

/** The stand-in picture of a client without one (drawn by the row, never fetched). */
export const PLACEHOLDER_AVATAR = 'assets/graphics/placeholder_avatar.png';

/** A full page of clients on the new-chat sheet. */
export const NEW_CHAT_PAGE_SIZE = 20;

/** One client to pick. */
export class ClientItemPageModel extends record('ClientItemPageModel', {
  id: f.string().required(),
  username: f.string().orElse(''),
  imageUrl: f.string().orElse(''),
  isChecked: f.bool().orElse(false),
}) {
  static override readonly fromJson = readerOf(this);

  /** A client of the service; one without an id cannot be picked. */
  static fromClient(client: ClientResponse): ClientItemPageModel {
    if (client.id === undefined) throw new TypeError('The client has no "id"');
    return new ClientItemPageModel({
      id: client.id,
      username: client.fullName ?? '',
      imageUrl: client.images?.medium ?? PLACEHOLDER_AVATAR,
      isChecked: false,
    });
  }

  /** Whether the name holds the text, without regard to case; an empty text matches all. */
  matches(term: string): boolean {
    return term === '' || this.username.toLowerCase().includes(term.toLowerCase());
  }
}

/** The clients a page shows: marked ones first, and whether more may come. */
export class ClientsList extends record('ClientsList', {
  list: f.list(f.object(ClientItemPageModel)).orElse([]),
  hasReachedMax: f.bool().orElse(false),
  /** When the value was built: a rebuilt list is always a new state. */
  syncDate: f.dateTime(),
}) {
  /**
   * Marked clients first (each part in its order); a search keeps the marked ones and those
   * whose name holds the text. Without a flag, fewer than a page's clients are all of them.
   */
  static fromList(
    rows: readonly ClientItemPageModel[],
    { searchTerm = '', hasReachedMax }: { searchTerm?: string; hasReachedMax?: boolean } = {},
  ): ClientsList {
    const ordered = [
      ...rows.filter((row) => row.isChecked),
      ...rows.filter((row) => !row.isChecked),
    ];
    const shown = ordered.filter((row) => row.isChecked || row.matches(searchTerm));
    return new ClientsList({
      list: shown,
      hasReachedMax: hasReachedMax ?? shown.length < NEW_CHAT_PAGE_SIZE,
      syncDate: DateTime.now(),
    });
  }

  get length(): number {
    return this.list.length;
  }

  get isEmpty(): boolean {
    return this.list.length === 0;
  }
}

/**
 * Puts a page of clients into the list of all loaded ones: a client seen before takes the
 * page's name and picture and keeps its mark; a new one goes at the end.
 */
export function mergeClients(
  page: readonly ClientItemPageModel[],
  all: ClientItemPageModel[],
): void {
  for (const client of page) {
    const at = all.findIndex((each) => each.id === client.id);
    if (at < 0) all.push(client);
    else all[at] = client.copyWith({ isChecked: all[at].isChecked });
  }
}

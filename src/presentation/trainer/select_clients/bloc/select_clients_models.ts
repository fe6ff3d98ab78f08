import type { ClientResponse } from '@/data/clients/api/model/clients_api_models';
import { f, record } from '@/platform/model/record';

/** One row of the select-clients sheet. */
export class ClientShortModel extends record('ClientShortModel', {
  /** The avatar at medium size; empty when there is none. */
  photo: f.string().orElse(''),
  fullName: f.string().orElse(''),
  clientId: f.string().orElse(''),
  isSelcted: f.bool().orElse(false),
  /** The name matches the last search term. */
  checkAsSerch: f.bool().orElse(false),
}) {}

/** The loaded sheet: every client of the trainer and what is ticked. */
export class ClientsList extends record('ClientsList', {
  clients: f.list(f.object(ClientShortModel)).orElse(() => []),
  allSelected: f.bool().orElse(false),
  hasReachedMax: f.bool().orElse(false),
  /** The search field has the focus and the search was not cancelled. */
  isSearching: f.bool().orElse(false),
  /** The ticked clients' ids, in list order. */
  selectedIds: f.list(f.string()).orElse(() => []),
}) {}

export function getClientsList(clients: readonly ClientResponse[]): ClientShortModel[] {
  return clients.map(
    (client) =>
      new ClientShortModel({
        photo: client.images?.medium ?? '',
        fullName: client.fullName ?? '',
        clientId: client.id ?? '',
      }),
  );
}

export const ClientResponseExtension = { getClientsList };

/** The rows listed: while searching with a term, only the matches. */
export function listedClients(model: ClientsList, searchText: string): readonly ClientShortModel[] {
  if (model.isSearching && searchText !== '') {
    return model.clients.filter((client) => client.checkAsSerch);
  }
  return model.clients;
}

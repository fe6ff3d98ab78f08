/*
 * Reads, adds, changes and deletes the notes kept on clients over HTTP. The operation table fixes
 * each request's method, path, sent parts and result reader, while the class methods pair an entry
 * with the caller's values and pass both to the inherited `call`. Notes come back as
 * ClientNotesModel or undefined, and the delete and multi-client calls resolve with no value.
 */
import { operation, RestApi, Result } from '@/data/base';
import {
  ClientNotesModel,
  type ClientNotesBody,
  type MultiClientNotesBody,
} from '@/data/clients_profile/notes/models/client_notes_models';

/** The notes a trainer keeps on clients. */
export interface ClientNotesApi {
  getClientNotes(clientId?: string): Promise<readonly ClientNotesModel[] | undefined>;
  addClientNotes(body: ClientNotesBody): Promise<ClientNotesModel | undefined>;
  editClientNotes(id: string, body: ClientNotesBody): Promise<ClientNotesModel | undefined>;
  deleteClientNotes(id: string): Promise<void>;
  /**
   * Goes to the v2 path, unlike the other calls, and reads nothing back, so a caller that needs
   * the created notes has to ask for them again.
   */
  addMultiClientNotes(body: MultiClientNotesBody): Promise<void>;
}

export { ClientNotesApiToken } from '@/data/api_tokens';

const ClientNotesOps = {
  getClientNotes: operation({
    method: 'GET',
    path: '/api/v1/clientNotes',
    query: ['clientId'],
    result: Result.optionalList(ClientNotesModel.fromJson),
  }),
  addClientNotes: operation({
    method: 'POST',
    path: '/api/v1/clientNotes',
    body: 'model',
    result: Result.optionalObject(ClientNotesModel.fromJson),
  }),
  editClientNotes: operation({
    method: 'PUT',
    path: '/api/v1/clientNotes/{id}',
    body: 'model',
    result: Result.optionalObject(ClientNotesModel.fromJson),
  }),
  deleteClientNotes: operation({
    method: 'DELETE',
    path: '/api/v1/clientNotes/{id}',
    result: Result.none,
  }),
  addMultiClientNotes: operation({
    method: 'POST',
    path: '/api/v2/clientNotes',
    body: 'model',
    result: Result.none,
  }),
};

export class _ClientNotesApi extends RestApi implements ClientNotesApi {
  getClientNotes(clientId?: string) {
    // An undefined clientId leaves the key out of the URL, so the request then names no client.
    return this.call(ClientNotesOps.getClientNotes, { query: { clientId } });
  }

  addClientNotes(body: ClientNotesBody) {
    return this.call(ClientNotesOps.addClientNotes, { body });
  }

  editClientNotes(id: string, body: ClientNotesBody) {
    return this.call(ClientNotesOps.editClientNotes, { path: { id }, body });
  }

  deleteClientNotes(id: string) {
    return this.call(ClientNotesOps.deleteClientNotes, { path: { id } });
  }

  addMultiClientNotes(body: MultiClientNotesBody) {
    return this.call(ClientNotesOps.addMultiClientNotes, { body });
  }
}

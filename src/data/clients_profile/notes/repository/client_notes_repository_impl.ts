/*
 * Puts shared error handling between callers and the notes API. Each method hands over a closure
 * and not a started promise, so the API call begins inside the guard.
 */
import { guard, guardList } from '@/data/base';
import type { ClientNotesApi } from '@/data/clients_profile/notes/api/client_notes_api';
import type {
  ClientNotesBody,
  MultiClientNotesBody,
} from '@/data/clients_profile/notes/models/client_notes_models';
import type { ClientNotesRepository } from './client_notes_repository';

export class ClientNotesRepositoryImpl implements ClientNotesRepository {
  constructor(private readonly api: ClientNotesApi) {}

  getClientNotes(clientId?: string) {
    // guardList and not guard, because the API may resolve to undefined while this method promises
    // a list.
    return guardList(() => this.api.getClientNotes(clientId));
  }

  addClientNotes(body: ClientNotesBody) {
    return guard(() => this.api.addClientNotes(body));
  }

  editClientNotes(id: string, body: ClientNotesBody) {
    return guard(() => this.api.editClientNotes(id, body));
  }

  deleteClientNotes(id: string) {
    return guard(() => this.api.deleteClientNotes(id));
  }

  addMultiClientNotes(body: MultiClientNotesBody) {
    return guard(() => this.api.addMultiClientNotes(body));
  }
}

/*
 * Declares note access for callers and the registry token that stands for it. Since interfaces
 * vanish at run time, the token is what a lookup can use, and its type parameter ties the result
 * to the interface.
 */
import { token } from '@/platform/registry/service_registry';
import type {
  ClientNotesBody,
  ClientNotesModel,
  MultiClientNotesBody,
} from '@/data/clients_profile/notes/models/client_notes_models';

export interface ClientNotesRepository {
  /** In the service's order; an empty list when it gives none. */
  getClientNotes(clientId?: string): Promise<readonly ClientNotesModel[]>;
  addClientNotes(body: ClientNotesBody): Promise<ClientNotesModel | undefined>;
  editClientNotes(id: string, body: ClientNotesBody): Promise<ClientNotesModel | undefined>;
  deleteClientNotes(id: string): Promise<void>;
  addMultiClientNotes(body: MultiClientNotesBody): Promise<void>;
}

export const ClientNotesRepositoryToken = token<ClientNotesRepository>('ClientNotesRepository');

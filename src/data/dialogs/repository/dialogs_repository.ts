import { token } from '@/platform/registry/service_registry';
import type {
  DialogsBody,
  DialogsResponse,
  DialogUserResponse,
} from '@/data/dialogs/api/model/dialogs_models';

/** The inbox's dialogs: paged lists, one dialog, its participants and group dialog changes. */
export interface DialogsRepository {
  /** An empty list when the service gives none. */
  getDialogs(type?: number, skip?: number): Promise<readonly DialogsResponse[]>;
  getOneDiaog(dialogId?: string): Promise<DialogsResponse | undefined>;
  getDialogUsers(dialogId: string): Promise<readonly DialogUserResponse[]>;
  createDialog(body: DialogsBody): Promise<DialogsResponse | undefined>;
  updateDialog(dialogId: string, body: DialogsBody): Promise<DialogsResponse | undefined>;
  deleteDialog(dialogId?: string): Promise<void>;
}

export const DialogsRepositoryToken = token<DialogsRepository>('DialogsRepository');

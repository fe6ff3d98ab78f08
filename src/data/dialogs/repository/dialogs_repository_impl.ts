/*
 * Puts the dialogs API behind the repository interface, running each call inside `guard` or
 * `guardList`. A failed request is logged and reaches the caller as the same error. The two list
 * calls use `guardList`, so an absent list becomes an empty one, while a single absent dialog
 * stays undefined.
 */
import { guard, guardList } from '@/data/base';
import type { DialogsApi } from '@/data/dialogs/api/dialogs_api';
import type { DialogsBody } from '@/data/dialogs/api/model/dialogs_models';
import type { DialogsRepository } from './dialogs_repository';

export class DialogsRepositoryImpl implements DialogsRepository {
  constructor(private readonly api: DialogsApi) {}

  getDialogs(type?: number, skip?: number) {
    return guardList(() => this.api.getDialogs(type, skip));
  }

  getOneDiaog(dialogId?: string) {
    return guard(() => this.api.getOneDiaog(dialogId));
  }

  getDialogUsers(dialogId: string) {
    return guardList(() => this.api.getDialogUsers(dialogId));
  }

  createDialog(body: DialogsBody) {
    return guard(() => this.api.createDialog(body));
  }

  updateDialog(dialogId: string, body: DialogsBody) {
    return guard(() => this.api.updateDialog(dialogId, body));
  }

  deleteDialog(dialogId?: string) {
    return guard(() => this.api.deleteDialog(dialogId));
  }
}

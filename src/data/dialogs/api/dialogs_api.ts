/*
 * Describes the HTTP requests for chat dialogs in one table and sends them. Each method of
 * `_DialogsApi` takes its entry of `DialogsOps` and passes it to the inherited `call` with the
 * query, path or body values; the entry fixes the verb, the address and how the answer is read. An
 * absent list or object comes out as undefined, which the repository above this layer turns into
 * an empty list for the two list requests.
 */
import { operation, RestApi, Result } from '@/data/base';
import { DialogsResponse, DialogUserResponse, type DialogsBody } from './model/dialogs_models';

/** The chat dialogs of the signed-in user. */
export interface DialogsApi {
  /** `type` 0 private, 1 group; each value left out of the query when absent. */
  getDialogs(type?: number, skip?: number): Promise<readonly DialogsResponse[] | undefined>;
  getOneDiaog(dialogId?: string): Promise<DialogsResponse | undefined>;
  getDialogUsers(dialogId: string): Promise<readonly DialogUserResponse[] | undefined>;
  createDialog(body: DialogsBody): Promise<DialogsResponse | undefined>;
  updateDialog(dialogId: string, body: DialogsBody): Promise<DialogsResponse | undefined>;
  deleteDialog(dialogId?: string): Promise<void>;
}

export { DialogsApiToken } from '@/data/api_tokens';

/**
 * The dialog list is read from v2 and the other five requests go to v1, so a version changes entry
 * by entry. The `query` names and the `{id}` in a path are the keys the methods below have to
 * pass.
 */
const DialogsOps = {
  getDialogs: operation({
    method: 'GET',
    path: '/api/v2/dialogs/get',
    query: ['type', 'skip'],
    result: Result.optionalList(DialogsResponse.fromJson),
  }),
  getOneDiaog: operation({
    method: 'GET',
    path: '/api/v1/dialogs/getone',
    query: ['dialogId'],
    result: Result.optionalObject(DialogsResponse.fromJson),
  }),
  getDialogUsers: operation({
    method: 'GET',
    path: '/api/v1/dialogs/{id}/users',
    result: Result.optionalList(DialogUserResponse.fromJson),
  }),
  createDialog: operation({
    method: 'POST',
    path: '/api/v1/dialogs',
    body: 'model',
    result: Result.optionalObject(DialogsResponse.fromJson),
  }),
  updateDialog: operation({
    method: 'PUT',
    path: '/api/v1/dialogs/{id}',
    body: 'model',
    result: Result.optionalObject(DialogsResponse.fromJson),
  }),
  deleteDialog: operation({
    method: 'DELETE',
    path: '/api/v1/dialogs/delete',
    query: ['dialogId'],
    // A web page in its place deleted nothing.
    result: Result.acknowledgement,
  }),
};

export class _DialogsApi extends RestApi implements DialogsApi {
  getDialogs(type?: number, skip?: number) {
    return this.call(DialogsOps.getDialogs, { query: { type, skip } });
  }

  getOneDiaog(dialogId?: string) {
    return this.call(DialogsOps.getOneDiaog, { query: { dialogId } });
  }

  getDialogUsers(dialogId: string) {
    return this.call(DialogsOps.getDialogUsers, { path: { id: dialogId } });
  }

  createDialog(body: DialogsBody) {
    return this.call(DialogsOps.createDialog, { body });
  }

  /**
   * `DialogsBody` carries no dialog id, so the path alone says which dialog is changed.
   */
  updateDialog(dialogId: string, body: DialogsBody) {
    return this.call(DialogsOps.updateDialog, { path: { id: dialogId }, body });
  }

  /**
   * The id goes in the query here, not in the path: 'd1' is sent as `dialogId=d1`.
   */
  deleteDialog(dialogId?: string) {
    return this.call(DialogsOps.deleteDialog, { query: { dialogId } });
  }
}

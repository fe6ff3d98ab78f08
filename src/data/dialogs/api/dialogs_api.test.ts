/*
 * Tests the dialogs API client from the request it sends to the models it reads. A table of calls
 * is compared with complete requests, then sample JSON goes through the models in both directions,
 * and last come the dialog type codes. One fake adapter serves the whole file, so tests that set a
 * reply or count requests reset it first.
 */
import { DateTime } from '@/platform/datetime';
import { Attachment, Images } from '@/data/general_models';
import { apiKit, JSON_TYPE, sentBy, type SentRequest } from '@/data/testing/api_test_kit';
import { _DialogsApi } from './dialogs_api';
import {
  DialogsBody,
  DialogsResponse,
  DialogType,
  DialogTypeX,
  DialogUserResponse,
  LastMessageResponse,
} from './model/dialogs_models';

const { fake, api } = apiKit((client, base) => new _DialogsApi(client, base));
const URL = 'https://mobile.test/api';

describe('DialogsApi requests', () => {
  // Each row holds a label, a call and the complete request expected. Type 0 must appear in the
  // query as "type=0": only an absent argument is left out, not a falsy one.
  it.each<[string, () => Promise<unknown>, SentRequest]>([
    [
      'the first page of all dialogs without a query',
      () => api.getDialogs(),
      { method: 'GET', url: `${URL}/v2/dialogs/get` },
    ],
    [
      'a further page of group dialogs with type, then skip',
      () => api.getDialogs(1, 20),
      { method: 'GET', url: `${URL}/v2/dialogs/get?type=1&skip=20` },
    ],
    [
      'the first page of private dialogs with skip left out',
      () => api.getDialogs(0),
      { method: 'GET', url: `${URL}/v2/dialogs/get?type=0` },
    ],
    [
      'one dialog by its id',
      () => api.getOneDiaog('d1'),
      { method: 'GET', url: `${URL}/v1/dialogs/getone?dialogId=d1` },
    ],
    [
      'one dialog without an id',
      () => api.getOneDiaog(),
      { method: 'GET', url: `${URL}/v1/dialogs/getone` },
    ],
    [
      "a dialog's participants",
      () => api.getDialogUsers('d1'),
      { method: 'GET', url: `${URL}/v1/dialogs/d1/users` },
    ],
    [
      'a new group dialog with all four keys',
      () =>
        api.createDialog(
          new DialogsBody({ name: 'Spring cut', description: 'Check-ins', ids: ['c1', 'c2'] }),
        ),
      {
        method: 'POST',
        url: `${URL}/v1/dialogs`,
        contentType: JSON_TYPE,
        body: '{"name":"Spring cut","imagePath":null,"description":"Check-ins","ids":["c1","c2"]}',
      },
    ],
    [
      'a change with an absent name written as null',
      () => api.updateDialog('d1', new DialogsBody({ imagePath: 'avatars/g.png', ids: [] })),
      {
        method: 'PUT',
        url: `${URL}/v1/dialogs/d1`,
        contentType: JSON_TYPE,
        body: '{"name":null,"imagePath":"avatars/g.png","description":null,"ids":[]}',
      },
    ],
    [
      'a deletion by query with the empty JSON body',
      () => api.deleteDialog('d1'),
      {
        method: 'DELETE',
        url: `${URL}/v1/dialogs/delete?dialogId=d1`,
        contentType: JSON_TYPE,
        body: '{}',
      },
    ],
  ])('sends %s', async (_name, call, expected) => {
    // `toEqual` treats an undefined property like a missing one, so rows without a body or content
    // type still fail if the request carries one.
    expect(await sentBy(fake, call)).toEqual(expected);
  });

  // These calls put the id into the path, where an empty one would give "/v1/dialogs//users";
  // `getOneDiaog` sends its id in the query and may go without.
  it.each<[string, () => Promise<unknown>]>([
    ['participants', () => api.getDialogUsers('')],
    ['a change', () => api.updateDialog('', new DialogsBody({ ids: [] }))],
  ])('refuses %s of a dialog with an empty id before sending', async (_name, call) => {
    // Earlier rows share the adapter, so without the reset their requests would spoil the count of
    // zero below.
    fake.reset();
    // The refusal has to arrive as a rejected promise; an error thrown directly by `call()` would
    // escape before `expect` sees it.
    await expect(call()).rejects.toThrow(RangeError);
    expect(fake.requests).toHaveLength(0);
  });
});

/**
 * The keys stand in the order the model writes them, which a test below compares, so a reordering
 * here breaks it. The null values show that absent fields are written as null and not dropped.
 */
const DIALOG_JSON = {
  id: 'd1',
  currentParticipantIds: ['u1', null],
  participantIds: ['u1', 'u2'],
  name: 'Daniel Okafor',
  userName: 'daniel',
  imagePath: 'avatars/d.png',
  images: { small: 's.png', medium: 'm.png', original: 'o.png' },
  unreadedMessagesCount: 3,
  userRole: 1,
  lastMessage: {
    text: 'See you Monday',
    senderId: 'u2',
    id: 'm9',
    dateCreated: '2024-03-05T10:00:00.000Z',
    attachment: { name: 'plan.pdf', filePath: 'files/plan.pdf', previewPath: null, size: 1200 },
  },
  dialogId: 'd1',
  creatorId: 'u1',
  isDeleted: false,
  description: null,
  type: 0,
};

describe('dialog models', () => {
  it('reads every key of a dialog and writes it back unchanged', async () => {
    fake.reset();
    fake.onGet().reply(200, [DIALOG_JSON]);
    const [dialog] = (await api.getDialogs()) ?? [];
    // The expected dialog leaves out `description` and the attachment's `previewPath`, since a
    // null in the JSON is read as an absent field.
    expect(dialog).toEqual(
      new DialogsResponse({
        id: 'd1',
        currentParticipantIds: ['u1', null],
        participantIds: ['u1', 'u2'],
        name: 'Daniel Okafor',
        userName: 'daniel',
        imagePath: 'avatars/d.png',
        images: new Images({ small: 's.png', medium: 'm.png', original: 'o.png' }),
        unreadedMessagesCount: 3,
        userRole: 1,
        lastMessage: new LastMessageResponse({
          text: 'See you Monday',
          senderId: 'u2',
          id: 'm9',
          dateCreated: DateTime.utc(2024, 3, 5, 10),
          attachment: new Attachment({ name: 'plan.pdf', filePath: 'files/plan.pdf', size: 1200 }),
        }),
        dialogId: 'd1',
        creatorId: 'u1',
        isDeleted: false,
        type: DialogType.private,
      }),
    );
    expect(dialog.toJson()).toEqual(DIALOG_JSON);
    // `toEqual` on objects ignores key order, so the top-level keys are compared once more as
    // lists.
    expect(Object.keys(dialog.toJson())).toEqual(Object.keys(DIALOG_JSON));
  });

  it('reads a participant and writes its seven keys in order', () => {
    const json = {
      id: 'u2',
      fullName: 'Daniel Okafor',
      firstName: 'Daniel',
      lastName: 'Okafor',
      email: 'daniel.okafor@example.com',
      userName: null,
      images: null,
    };
    const user = DialogUserResponse.fromJson(json);
    expect(user.firstName).toBe('Daniel');
    expect(user.userName).toBeUndefined();
    // Comparing entries as a list checks order and values together; `userName`, read as undefined,
    // has to come back as null.
    expect(Object.entries(user.toJson())).toEqual(Object.entries(json));
  });

  it('keeps a null participant id in "currentParticipantIds" but not in "participantIds"', () => {
    const ids = ['u1', null];
    expect(DialogsResponse.fromJson({ currentParticipantIds: ids }).currentParticipantIds).toEqual([
      'u1',
      null,
    ]);
    // A null in this list is an error: it is neither dropped nor kept.
    expect(() => DialogsResponse.fromJson({ participantIds: ids })).toThrow(TypeError);
  });

  it('fails the whole list answer when one dialog cannot be read', async () => {
    fake.reset();
    // The first dialog is valid and only the second is bad, so this shows that no partial list is
    // returned.
    fake.onGet().reply(200, [DIALOG_JSON, { participantIds: ['u1', null] }]);
    await expect(api.getDialogs()).rejects.toThrow(TypeError);
  });

  // A fraction is kept as it is, so 3.7 stays 3.7, whereas a dialog's type code loses its
  // fraction.
  it.each<[unknown, number | undefined]>([
    [3, 3],
    [3.7, 3.7],
    [null, undefined],
  ])('reads an unread count of %p as %p', (count, expected) => {
    expect(DialogsResponse.fromJson({ unreadedMessagesCount: count }).unreadedMessagesCount).toBe(
      expected,
    );
  });

  it('hands out participant lists that cannot be changed', () => {
    const ids = ['u1'];
    const dialog = new DialogsResponse({ participantIds: ids });
    // Changing the caller's array after construction must not reach the record, which therefore
    // holds its own frozen copy.
    ids.push('u2');
    expect(dialog.participantIds).toEqual(['u1']);
    expect(Object.isFrozen(dialog.participantIds)).toBe(true);
  });

  it('compares by value and copies with changes', () => {
    const dialog = DialogsResponse.fromJson(DIALOG_JSON);
    expect(dialog.equals(DialogsResponse.fromJson(DIALOG_JSON))).toBe(true);
    const renamed = dialog.copyWith({ name: 'Daniel O.' });
    expect(renamed.equals(dialog)).toBe(false);
    // Renaming the copy back makes it equal to the first dialog again, though it is a different
    // object.
    expect(renamed.copyWith({ name: 'Daniel Okafor' }).equals(dialog)).toBe(true);
  });

  it('shows its fields in its text form', () => {
    expect(new DialogsBody({ name: 'Spring cut', ids: ['c1'] }).toString()).toBe(
      'DialogsBody(name: Spring cut, imagePath: null, description: null, ids: [c1])',
    );
    // The pattern fixes only the first and last fields; the type is shown by its enum name, not by
    // its code 1.
    expect(new DialogsResponse({ id: 'd1', type: DialogType.group }).toString()).toMatch(
      /^DialogsResponse\(id: d1, .*, type: DialogType\.group\)$/,
    );
  });
});

describe('DialogType', () => {
  // The fraction is cut off before the code is looked up: 1.7 becomes 1, a group, and 0.4 becomes
  // 0, private. Numbers outside 0 and 1 give `none` and do not fail.
  it.each<[unknown, DialogType]>([
    [0, DialogType.private],
    [1, DialogType.group],
    [1.0, DialogType.group],
    [1.7, DialogType.group],
    [0.4, DialogType.private],
    [2, DialogType.none],
    [-1, DialogType.none],
    [null, DialogType.none],
    [undefined, DialogType.none],
  ])('reads %p as %s', (code, type) => {
    // The undefined row stands for a missing key, so it reads an empty object; the null row keeps
    // the key.
    expect(DialogsResponse.fromJson(code === undefined ? {} : { type: code }).type).toBe(type);
  });

  // Text is not converted, so even "1" fails, unlike an unknown number.
  it('fails on a code that is not a number', () => {
    expect(() => DialogsResponse.fromJson({ type: '1' })).toThrow(TypeError);
  });

  // Writing loses `none`: a dialog read with code 2 becomes `none`, is written as 0 and would be
  // read back as private. Only an absent type is written as null.
  it.each<[DialogType | undefined, number | null]>([
    [DialogType.private, 0],
    [DialogType.group, 1],
    [DialogType.none, 0],
    [undefined, null],
  ])('writes %p as %p', (type, code) => {
    expect(DialogTypeX.toJson(type)).toBe(code);
    expect(new DialogsResponse({ type }).toJson().type).toBe(code);
  });
});

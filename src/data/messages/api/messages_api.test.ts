/*
 * The first half calls each method of `_MessagesApi` against a fake service and compares the
 * request that went out: method, address, content type and body. The second half reads message
 * models from JSON, writes them back and compares them, including replies nested in replies and
 * the numeric codes of `Type`. One fake and one api serve the whole file, so tests that look into
 * `fake.requests` themselves reset the fake first.
 */
import { DateTime } from '@/platform/datetime';
import { CancelToken } from '@/platform/http/cancel_token';
import { fileFromBlob } from '@/platform/http/multipart';
import { httpFailure } from '@/platform/http/testing/fake_http_adapter';
import { Attachment } from '@/data/general_models';
import {
  apiKit,
  FORM_TYPE,
  JSON_TYPE,
  sentBy,
  type SentRequest,
} from '@/data/testing/api_test_kit';
import { _MessagesApi } from './messages_api';
import {
  MessageBody,
  MessageResponse,
  Type,
  TypeX,
  UploadFileResponse,
  WorkoutFeedbackBody,
  WorkoutFeedbackDayId,
  WorkoutFeedbackMessageResponse,
} from './model/messages_models';

const { fake, api } = apiKit((client, base) => new _MessagesApi(client, base));
/**
 * Within this module the name hides the global `URL` class.
 */
const URL = 'https://mobile.test/api/v1/messages';

const text = new MessageBody({ userId: 'd1', text: 'Great session' });
const attachment = new MessageBody({
  userId: 'd1',
  attachment: new Attachment({ name: 'plan.pdf', filePath: 'uploads/plan.pdf' }),
});
/**
 * The end of the JSON of a plain text message. Absent fields are written as null instead of being
 * left out, and because bodies are compared as text, the order of the keys matters too.
 */
const NULLS = '"replyId":null,"attachment":null,"workoutFeedback":null';

describe('MessagesApi requests', () => {
  // The second column holds functions, so a request is sent only when its own test runs. Two rows
  // guard easily lost values: a skip of 0 still appears in the address, and the text given to
  // `readMessages` is sent as it is, without a second pair of quotes.
  it.each<[string, () => Promise<unknown>, SentRequest]>([
    [
      'the first page with skip 0 under the form content type and no body',
      () => api.getMessages('d1', 0),
      { method: 'GET', url: `${URL}/get?dialogId=d1&skip=0`, contentType: FORM_TYPE },
    ],
    [
      'a page without a dialog id with only skip',
      () => api.getMessages(undefined, 40),
      { method: 'GET', url: `${URL}/get?skip=40`, contentType: FORM_TYPE },
    ],
    [
      'a text message with all five keys',
      () => api.create(text),
      {
        method: 'POST',
        url: `${URL}/create`,
        contentType: JSON_TYPE,
        body: `{"userId":"d1","text":"Great session",${NULLS}}`,
      },
    ],
    [
      'several messages as a JSON array in order',
      () => api.createMany([attachment, text]),
      {
        method: 'POST',
        url: `${URL}/createMany`,
        contentType: JSON_TYPE,
        body:
          '[{"userId":"d1","text":null,"replyId":null,' +
          '"attachment":{"name":"plan.pdf","filePath":"uploads/plan.pdf","previewPath":null,"size":null},' +
          `"workoutFeedback":null},{"userId":"d1","text":"Great session",${NULLS}}]`,
      },
    ],
    [
      'an edit by message id',
      () =>
        api.edit(
          new MessageBody({
            userId: 'd1',
            text: 'Nice work on day 2',
            replyId: 'm1',
            workoutFeedback: new WorkoutFeedbackBody({
              weekPosition: 1,
              dayPosition: 2,
              programId: 'p1',
            }),
          }),
          'm7',
        ),
      {
        method: 'PUT',
        url: `${URL}/m7`,
        contentType: JSON_TYPE,
        body:
          '{"userId":"d1","text":"Nice work on day 2","replyId":"m1","attachment":null,' +
          '"workoutFeedback":{"weekPosition":1,"dayPosition":2,"programId":"p1"}}',
      },
    ],
    [
      'a deletion by query with an empty form body',
      () => api.deleteMessages('d1', 'm7'),
      {
        method: 'DELETE',
        url: `${URL}/delete?dialogId=d1&messages_id=m7`,
        contentType: FORM_TYPE,
        body: '',
      },
    ],
    [
      'the read mark with its text as the body, unchanged',
      () => api.readMessages('"abc"'),
      { method: 'POST', url: `${URL}/readmessages`, contentType: JSON_TYPE, body: '"abc"' },
    ],
  ])('sends %s', async (_name, call, expected) => {
    // `toEqual` ignores properties that are undefined, so a row without `body` expects a request
    // that has none, while `body: ''` expects an empty one.
    expect(await sentBy(fake, call)).toEqual(expected);
  });

  // The id is the last part of the address, as in "/messages/m7", so an empty one would name no
  // message. The call rejects with a `RangeError` instead.
  it('refuses an edit with an empty message id before sending', async () => {
    fake.reset();
    await expect(api.edit(text, '')).rejects.toThrow(RangeError);
    expect(fake.requests).toHaveLength(0);
  });

  it('uploads each file as a part named "files" with the last path component as its name', async () => {
    fake.reset();
    fake.onPost().reply(200, [
      { succeeded: true, path: 'uploads/photo.jpg', message: null, size: 2048 },
      { succeeded: true, path: 'uploads/notes.txt', message: null, size: 12 },
    ]);
    // A blob has no name of its own, so `fileFromBlob` supplies one. `upload` takes such files and
    // plain paths in the same list; the path below is sent under its last component, "photo.jpg".
    const blob = fileFromBlob(new Blob(['notes']), 'notes.txt');
    const uploaded = await api.upload(['file:///var/mobile/cache/photo.jpg', blob]);
    const [request] = fake.requests;
    expect(request.url).toBe(`${URL}/upload`);
    // The boundary is matched by pattern, since its text is no part of the contract.
    expect(request.header('content-type')).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(request.parts?.map((part) => [part.field, part.fileName, part.contentType])).toEqual([
      ['files', 'photo.jpg', 'application/octet-stream'],
      ['files', 'notes.txt', 'application/octet-stream'],
    ]);
    // The null `message` in the answer equals the field left out here.
    expect(uploaded).toEqual([
      new UploadFileResponse({ succeeded: true, path: 'uploads/photo.jpg', size: 2048 }),
      new UploadFileResponse({ succeeded: true, path: 'uploads/notes.txt', size: 12 }),
    ]);
  });

  it('aborts an upload when its token is cancelled', async () => {
    fake.reset();
    // The fake never answers, so only the cancellation can end the call.
    fake.onPost().stall();
    const cancelToken = new CancelToken();
    // Not awaited yet: the upload has to be under way when the token is cancelled, and its outcome
    // is collected afterwards.
    const outcome = httpFailure(api.upload(['/cache/video.mp4'], cancelToken));
    // A timer runs after the promise callbacks already waiting, which gives the request time to
    // reach the fake. Cancelled earlier, there might be no `requests[0]` to look at.
    await new Promise((resolve) => setTimeout(resolve, 0));
    cancelToken.cancel();
    expect((await outcome).kind).toBe('cancel');
    // Rejecting the caller is not enough; the signal given to the transport must be aborted as
    // well.
    expect(fake.requests[0].signal.aborted).toBe(true);
  });

  it('keeps the status of a rejected upload readable', async () => {
    fake.reset();
    fake.onPost().reply(413, { message: 'Request Entity Too Large' });
    // Callers can tell a file that is too large (413) from other failures by this status.
    expect((await httpFailure(api.upload(['/cache/big.mov']))).response?.status).toBe(413);
  });
});

/**
 * Three messages deep: m2 answers m1, which answers m0. Each message has all its keys, with null
 * where nothing is set, so that the written form can be compared with this object as a whole. The
 * dates differ on purpose: that of m1 has no "Z", the others do.
 */
const MESSAGE_JSON = {
  id: 'm2',
  senderId: 'u1',
  dialogId: 'd1',
  text: 'Nice work on day 2',
  dateCreated: '2024-03-05T15:30:00.000Z',
  updatedDate: '2024-03-05T15:31:00.000Z',
  attachment: null,
  message: {
    id: 'm1',
    senderId: 'u2',
    dialogId: 'd1',
    text: 'Done!',
    dateCreated: '2024-03-05T15:00:00.000',
    updatedDate: null,
    attachment: { name: 'Attachment', filePath: 'f/a.png', previewPath: 'f/a_s.png', size: 10.5 },
    message: {
      id: 'm0',
      senderId: 'u1',
      dialogId: 'd1',
      text: 'How did it go?',
      dateCreated: '2024-03-05T14:00:00.000Z',
      updatedDate: null,
      attachment: null,
      message: null,
      type: 0,
      workoutFeedback: null,
    },
    type: 2,
    workoutFeedback: null,
  },
  type: 0,
  workoutFeedback: {
    dayId: { weekPosition: 1, dayPosition: 2, programId: 'p1' },
    level: 3,
    note: 'Legs were heavy',
  },
};

describe('message models', () => {
  it('reads a reply with nested replies and writes every key back', () => {
    const message = MessageResponse.fromJson(MESSAGE_JSON);
    expect(message.message?.message?.text).toBe('How did it go?');
    // The JSON key is `type`, the field is `messageType`; code 2 is an image.
    expect(message.message?.messageType).toBe(Type.image);
    // A date without "Z" is read as local time, so "2024-03-05T15:00:00.000" is 15:00 wherever the
    // test runs. With "Z" it stays UTC, as the next check shows.
    expect(message.message?.dateCreated?.equals(DateTime.local(2024, 3, 5, 15))).toBe(true);
    expect(message.updatedDate?.isUtc).toBe(true);
    expect(message.workoutFeedback).toEqual(
      new WorkoutFeedbackMessageResponse({
        dayId: new WorkoutFeedbackDayId({ weekPosition: 1, dayPosition: 2, programId: 'p1' }),
        level: 3,
        note: 'Legs were heavy',
      }),
    );
    // Also proves that each date keeps its form: no "Z" is added to the local one or lost from the
    // others.
    expect(message.toJson()).toEqual(MESSAGE_JSON);
    // `toEqual` does not look at the order of keys, so the order of the outermost ones is compared
    // separately.
    expect(Object.keys(message.toJson())).toEqual(Object.keys(MESSAGE_JSON));
  });

  it('names an attachment without a name "Attachment"', () => {
    const message = MessageResponse.fromJson({ attachment: { filePath: 'f/x.bin' } });
    expect(message.attachment?.name).toBe('Attachment');
  });

  // The readers are wrapped in functions because `toThrow` has to make the call itself. Whole
  // numbers are demanded for `level` and for the upload size, whereas the size of an attachment
  // may have a fraction, such as 10.5 in `MESSAGE_JSON`.
  it.each<[string, () => unknown]>([
    [
      'a level with a fraction',
      () => MessageResponse.fromJson({ workoutFeedback: { level: 2.5 } }),
    ],
    ['an upload size with a fraction', () => UploadFileResponse.fromJson({ size: 1.5 })],
    ['a date that is not a date', () => MessageResponse.fromJson({ dateCreated: 'yesterday' })],
    ['a text that is a number', () => MessageResponse.fromJson({ text: 5 })],
    ['a kind that is not a number', () => MessageResponse.fromJson({ type: 'video' })],
  ])('fails to read %s', (_name, read) => {
    expect(read).toThrow();
  });

  it('compares nested replies by value', () => {
    expect(
      MessageResponse.fromJson(MESSAGE_JSON).equals(MessageResponse.fromJson(MESSAGE_JSON)),
    ).toBe(true);
    // A deep copy, so that changing the innermost text leaves the shared `MESSAGE_JSON` as it was
    // for the comparison below.
    const changed = structuredClone(MESSAGE_JSON);
    changed.message.message.text = 'How was it?';
    expect(MessageResponse.fromJson(MESSAGE_JSON).equals(MessageResponse.fromJson(changed))).toBe(
      false,
    );
  });

  // The text form uses the field name `messageType`, not the JSON key `type`.
  it('names the content kind field after its own name in the text form', () => {
    expect(new MessageResponse({ id: 'm1', messageType: Type.video }).toString()).toBe(
      'MessageResponse(id: m1, senderId: null, dialogId: null, text: null, dateCreated: null, ' +
        'updatedDate: null, attachment: null, message: null, messageType: Type.video, workoutFeedback: null)',
    );
  });

  it('reads a feedback body back from its JSON form, both positions required', () => {
    const body = new WorkoutFeedbackBody({ weekPosition: 2, dayPosition: 3 });
    expect(WorkoutFeedbackBody.fromJson(body.toJson())).toEqual(body);
    // Without `dayPosition` the read fails, while the missing `programId` above is accepted.
    expect(() => WorkoutFeedbackBody.fromJson({ weekPosition: 2 })).toThrow(TypeError);
    expect(MessageBody.fromJson(attachment.toJson())).toEqual(attachment);
  });
});

describe('Type', () => {
  // A fraction is dropped, so 4.9 reads as 4, a video. Codes outside 0 to 4 give `Type.none`,
  // whereas a null or missing code gives undefined: an unknown kind and no kind stay distinct.
  it.each<[unknown, Type | undefined]>([
    [0, Type.text],
    [1, Type.media],
    [2, Type.image],
    [3, Type.file],
    [4, Type.video],
    [4.9, Type.video],
    [9, Type.none],
    [-1, Type.none],
    [null, undefined],
    [undefined, undefined],
  ])('reads %p as %p', (code, type) => {
    // JSON has no undefined, so that row leaves the key out.
    expect(MessageResponse.fromJson(code === undefined ? {} : { type: code }).messageType).toBe(
      type,
    );
  });

  // `Type.none` is written as 0, the code of a text. The way back is therefore not exact: code 9
  // reads as `Type.none`, is written as 0 and would then read as `Type.text`.
  it.each<[Type | undefined, number | null]>([
    [Type.text, 0],
    [Type.media, 1],
    [Type.image, 2],
    [Type.file, 3],
    [Type.video, 4],
    [Type.none, 0],
    [undefined, null],
  ])('writes %p as %p', (type, code) => {
    expect(TypeX.toJson(type)).toBe(code);
  });
});

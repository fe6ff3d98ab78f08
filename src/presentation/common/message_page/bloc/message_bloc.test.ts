/*
 * Runs MessageBloc against stubbed services and checks the thread it builds: opening, paging, live
 * messages, sending, uploading, resending, editing and deleting. setUp makes a new bloc, hub and
 * set of mocks for a test, and the test adds events or pushes hub messages, settles, and then
 * reads the rows or the calls the mocks received. Where the moment of an answer matters, a
 * deferred promise holds it back so that the state in between can be checked. The message clock is
 * shared by the tests, and localization is loaded once before them.
 */
import { ReplaySubject, Subject, EMPTY } from 'rxjs';

import type { AnalyticsService } from '@/data/analytics/analytics_service';
import { DialogUserResponse } from '@/data/dialogs/api/model/dialogs_models';
import type { DialogsRepository } from '@/data/dialogs/repository/dialogs_repository';
import type { LocalStorage } from '@/data/local_storage/local_storage';
import {
  MessageResponse,
  UploadFileResponse,
  type MessageBody,
} from '@/data/messages/api/model/messages_models';
import type { MessagesRepository } from '@/data/messages/repository/messages_repository';
import type { AppUserActivityListener } from '@/data/messages/services/user_activity_listener';
import { recordStates, settle } from '@/platform/bloc/testing';
import { DateTime } from '@/platform/datetime';
import { HttpError } from '@/platform/http/http_error';
import { initLocalization } from '@/platform/i18n/i18n';
import { FeedbackModel } from '@/presentation/common/message_page/models/feedback_model';
import {
  AttachmentUI,
  MessageContentType,
  MessageType,
  type MessageItemModel,
} from '../thread/model/message_page_models';
import { MessageBloc, type ThreadDialogList } from './message_bloc';
import { MessageEvent } from './message_event';
import { MessageInputModel } from './message_input_model';
import type { LoadedMessageState, MessageState } from './message_state';

/**
 * The one member the stubbed dialog has. Messages built by msg come from her unless a test
 * overrides senderId, while the current user is 'me', the value the local storage stub returns.
 */
const ANNA = new DialogUserResponse({ id: 'anna', firstName: 'Anna' });
const DIALOG = 'dlg-1';

/**
 * Goes up with each message built and is not reset between tests, so the order in which a test
 * calls msg is also the order of the seconds in the dates. Building messages in another order can
 * change what a test means.
 */
let clock = 0;
function msg(id: string, fields: Record<string, unknown> = {}): MessageResponse {
  clock += 1;
  return MessageResponse.fromJson({
    id,
    senderId: 'anna',
    dialogId: DIALOG,
    text: `text ${id}`,
    type: 0,
    dateCreated: DateTime.local(2026, 3, 5, 9, 0, clock).toIso8601String(),
    ...fields,
  });
}

/**
 * Without a status the error carries no response at all, as for a request that got no answer. The
 * 'cancel' kind stands for a request that was called off.
 */
function httpError(status?: number, kind: 'badResponse' | 'cancel' | 'other' = 'badResponse') {
  return new HttpError(
    kind,
    { method: 'POST', url: '/api/v1/messages/create' },
    status === undefined ? undefined : { status, data: null, headers: {} },
  );
}

/** A promise the test settles itself. */
function deferred<T>() {
  // The promise callback runs synchronously, so both functions are assigned before they are
  // returned. The exclamation marks tell the type checker to rely on that.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setUp(options: { page?: MessageResponse[]; dialogId?: string } = {}) {
  // Keeps the last message and hands it to whoever subscribes later, so a message pushed before a
  // subscription can still arrive after it.
  const hub = new ReplaySubject<MessageResponse>(1);
  const resynced = new Subject<void>();
  const listener = {
    messages: hub,
    resynced,
    dialogs: EMPTY,
    notifications: EMPTY,
  } as unknown as AppUserActivityListener;
  // The answers follow from the request, so tests can predict them: a single send of 'Hi' returns
  // the id 'sent-Hi', three bodies return many-0 to many-2, and three files get chat/0.jpg to
  // chat/2.jpg. The many- ids start again at 0 with another call. Pages beyond skip 0 are empty,
  // which is how the end of the history is reached.
  const messages = {
    getMessages: jest.fn(async (_id: string | undefined, skip: number) =>
      skip === 0 ? (options.page ?? [msg('m1'), msg('m2')]) : [],
    ),
    sendMessage: jest.fn(async (body: MessageBody) =>
      msg(`sent-${body.text}`, { senderId: 'me', text: body.text, dialogId: DIALOG }),
    ),
    sendMessages: jest.fn(async (bodies: readonly MessageBody[]) =>
      bodies.map((body, index) =>
        msg(`many-${index}`, {
          senderId: 'me',
          text: body.text,
          type: body.attachment ? 2 : 0,
          attachment: body.attachment?.toJson() ?? null,
        }),
      ),
    ),
    editMessage: jest.fn(async () => undefined),
    upload: jest.fn(async (files: readonly unknown[]) =>
      files.map(
        (_file, index) => new UploadFileResponse({ succeeded: true, path: `chat/${index}.jpg` }),
      ),
    ),
    deleteMessages: jest.fn(async () => undefined),
    readMessages: jest.fn(async () => undefined),
  };
  const dialogList: jest.Mocked<ThreadDialogList> = {
    unreadMessageCleared: jest.fn(),
    messageAdded: jest.fn(),
  };
  const analytics = { logSentMessage: jest.fn(async () => undefined) };
  const users = jest.fn(async () => [ANNA]);
  const bloc = new MessageBloc({
    listener,
    analytics: analytics as unknown as AnalyticsService,
    dialogList,
    dialogsRepository: { getDialogUsers: users } as unknown as DialogsRepository,
    localStorage: { get: async () => 'me' } as unknown as LocalStorage,
    messagesRepository: messages as unknown as MessagesRepository,
    // Passes the path itself on in place of a real file, so a test can check which attachments
    // reached upload by comparing strings.
    fileOf: async (attachment) => attachment.filePath ?? '',
  });
  const recorded = recordStates(bloc);
  // Narrows the state for the tests and throws with the state's own text otherwise, so a thread
  // that failed to open is reported as such and not as a missing property.
  const loaded = (): LoadedMessageState => {
    if (bloc.state.kind !== 'loaded') throw new Error(`not loaded: ${bloc.state.toString()}`);
    return bloc.state;
  };
  // Reads the current state anew at each call. A row or list kept in a variable stays as it was
  // when later events change the thread.
  const rows = () => loaded().model.messages;
  // Has to finish before rows() or loaded() is used, because both throw until the first page is
  // in.
  const start = async () => {
    bloc.add(MessageEvent.messageStarted(options.dialogId ?? DIALOG));
    await settle(30);
  };
  return {
    bloc,
    hub,
    resynced,
    messages,
    dialogList,
    analytics,
    users,
    recorded,
    loaded,
    rows,
    start,
  };
}

const input = (fields: Partial<ConstructorParameters<typeof MessageInputModel>[0]> = {}) =>
  MessageInputModel.start().copyWith(fields);

/**
 * Turns rows into short strings: the text, or the file path when there is no text, with '!' added
 * for a failed row. A failed 'one' reads 'one!', so one comparison covers order, content and
 * failure.
 */
const texts = (rows: readonly MessageItemModel[]) =>
  rows.map((row) => `${row.text ?? row.attachment?.filePath}${row.isFail ? '!' : ''}`);

beforeAll(async () => {
  await initLocalization();
});

// Some tests switch to a fake clock. Left in place, it would keep timers in the following tests
// from firing.
afterEach(() => {
  jest.useRealTimers();
});

describe('opening a thread', () => {
  it('loads the members and the newest page, and marks the dialog read first', async () => {
    const t = setUp();
    // Pushed before the thread is started. The exact list expected below leaves it out although
    // its dialog id matches.
    t.hub.next(msg('replayed', { dialogId: DIALOG }));
    // This check runs at the moment the bloc calls the dialog list, which proves the order: the
    // dialog is marked read while the state is still initial, before the rows appear.
    t.dialogList.unreadMessageCleared.mockImplementation(() => {
      expect(t.bloc.state.kind).toBe('initial');
    });
    await t.start();
    expect(t.messages.getMessages).toHaveBeenCalledWith(DIALOG, 0);
    expect(texts(t.rows())).toEqual(['text m1', 'text m2']);
    expect(t.dialogList.unreadMessageCleared).toHaveBeenCalledWith(DIALOG);
    expect(t.loaded().model).toMatchObject({ hasReachedMax: false, showError: false });
  });

  it('ignores the message the hub replays to a new listener', async () => {
    const t = setUp();
    await t.start();
    expect(t.rows().some((row) => row.messageId === 'replayed')).toBe(false);
  });

  it('fails without telling the dialog list when the page cannot be loaded', async () => {
    const t = setUp();
    t.messages.getMessages.mockRejectedValue(httpError(500));
    await t.start();
    expect(t.bloc.state.kind).toBe('failure');
    // The dialog list hears of the opening after the page has arrived, so a thread that could not
    // be loaded is not marked read.
    expect(t.dialogList.unreadMessageCleared).not.toHaveBeenCalled();
  });
});

describe('paging back', () => {
  it('asks once per burst, skipping only the rows the service holds', async () => {
    // queueMicrotask stays real so that work queued with it still runs while the timers stand
    // still until the test moves them.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    const t = setUp();
    await t.start();
    // Leaves a failed row in the thread that the service does not hold. It must not count towards
    // the skip of the next page.
    t.messages.sendMessage.mockRejectedValueOnce(httpError());
    t.bloc.add(MessageEvent.messageSend('unsent', input()));
    await settle(30);
    t.messages.getMessages.mockResolvedValueOnce([msg('old1'), msg('old2')]);
    for (let i = 0; i < 3; i++) t.bloc.add(MessageEvent.messageFetch());
    // Lets the waiting time of the burst run out. The three fetches become one request, the second
    // after that of the opening. Its skip is 2: three rows are shown, less the unsent one.
    await jest.advanceTimersByTimeAsync(600);
    await settle(30);
    expect(t.messages.getMessages).toHaveBeenCalledTimes(2);
    expect(t.messages.getMessages).toHaveBeenLastCalledWith(DIALOG, 2);
    expect(texts(t.rows())).toEqual(['text old1', 'text old2', 'text m1', 'text m2', 'unsent!']);

    // Now four rows come from the service, so the skip is 4. The stub answers with an empty page,
    // and that sets hasReachedMax.
    t.bloc.add(MessageEvent.messageFetch());
    await jest.advanceTimersByTimeAsync(600);
    await settle(30);
    expect(t.messages.getMessages).toHaveBeenLastCalledWith(DIALOG, 4);
    expect(t.loaded().model.hasReachedMax).toBe(true);

    // Once the end is reached a fetch asks for nothing, so the total stays at three requests.
    t.bloc.add(MessageEvent.messageFetch());
    await jest.advanceTimersByTimeAsync(600);
    expect(t.messages.getMessages).toHaveBeenCalledTimes(3);
  });
});

describe('live messages', () => {
  it('merges messages of this dialog once, keeps paging open and marks them read later', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    const t = setUp();
    await t.start();
    // Forgets the call made while opening, so the checks below see just the one caused by the live
    // messages.
    t.dialogList.unreadMessageCleared.mockClear();
    // One of these four pushes adds a row: the first belongs to another dialog, m2 is already
    // shown, and the second 'live' repeats an id. The two copies of 'live' have different dates,
    // so it is the id that identifies them.
    t.hub.next(msg('other', { dialogId: 'dlg-2' }));
    t.hub.next(msg('m2'));
    t.hub.next(msg('live'));
    t.hub.next(msg('live'));
    await settle(30);
    expect(texts(t.rows())).toEqual(['text m1', 'text m2', 'text live']);
    expect(t.loaded().model.hasReachedMax).toBe(false);
    expect(t.dialogList.unreadMessageCleared).not.toHaveBeenCalled();
    // Marking read is delayed after live messages: nothing has been called before the clock moves,
    // and the call is there once 500 ms have passed.
    await jest.advanceTimersByTimeAsync(500);
    expect(t.dialogList.unreadMessageCleared).toHaveBeenCalledWith(DIALOG);
  });

  it('merges the newest page after the hub connected afresh', async () => {
    const t = setUp();
    await t.start();
    // The new page overlaps what is shown. m2 is recognised and kept once, and the message that
    // came while the connection was down is added below it.
    t.messages.getMessages.mockResolvedValueOnce([msg('m2'), msg('missed')]);
    t.resynced.next();
    await settle(30);
    expect(texts(t.rows())).toEqual(['text m1', 'text m2', 'text missed']);
  });
});

describe('sending a text', () => {
  it('shows the row at once and puts the service row in its place', async () => {
    const t = setUp();
    await t.start();
    // Holds the answer back so that the provisional row can be looked at. It stands at index 2,
    // after m1 and m2, and has no messageId until the service row replaces it and its localId is
    // gone.
    const answer = deferred<MessageResponse>();
    t.messages.sendMessage.mockReturnValueOnce(answer.promise);
    t.bloc.add(MessageEvent.messageSend('Hello', input()));
    await settle(30);
    const pending = t.rows()[2];
    expect(pending).toMatchObject({ messageId: undefined, text: 'Hello', isMy: true });
    answer.resolve(msg('s1', { senderId: 'me', text: 'Hello' }));
    await settle(30);
    expect(t.rows()[2]).toMatchObject({ messageId: 's1', text: 'Hello', localId: undefined });
    expect(t.dialogList.messageAdded).toHaveBeenCalledWith(DIALOG, 'Hello');
    expect(t.analytics.logSentMessage).toHaveBeenCalledWith({
      text: 'Hello',
      attachment: undefined,
    });
    expect(t.messages.sendMessage.mock.calls[0][0].toJson()).toMatchObject({
      userId: DIALOG,
      text: 'Hello',
      workoutFeedback: null,
    });
  });

  // The second value is the expected sizeError. Status 413, content too large, gets the size
  // notice, while a 500 or an error without any response gets the general one.
  it.each([
    [413, true],
    [500, false],
    [undefined, false],
  ])('after a failure %p keeps the row failed with a notice (size %p)', async (status, size) => {
    const t = setUp();
    await t.start();
    t.messages.sendMessage.mockRejectedValueOnce(
      status === undefined ? new Error('no answer') : httpError(status),
    );
    t.bloc.add(MessageEvent.messageSend('Big', input()));
    await settle(30);
    expect(t.rows()[2]).toMatchObject({ text: 'Big', isFail: true, isFailLast: true });
    expect(t.loaded().model).toMatchObject({ showError: true, sizeError: size });
  });

  it('keeps what arrived while the send was under way, and shows a hub copy once', async () => {
    const t = setUp();
    await t.start();
    const answer = deferred<MessageResponse>();
    t.messages.sendMessage.mockReturnValueOnce(answer.promise);
    t.bloc.add(MessageEvent.messageSend('Mine', input()));
    await settle(30);
    t.hub.next(msg('theirs'));
    const mine = msg('s1', { senderId: 'me', text: 'Mine' });
    // The hub delivers the sent message before the send itself is answered. Both carry the id s1,
    // so the provisional row, the hub copy and the answer must end up as one row.
    t.hub.next(mine);
    await settle(30);
    answer.resolve(mine);
    await settle(30);
    expect(texts(t.rows())).toEqual(['text m1', 'text m2', 'text theirs', 'Mine']);
  });

  it('answers a feedback with its workout day', async () => {
    const t = setUp();
    await t.start();
    // The reply takes the week, day and program from this model into its body. An ordinary text
    // sends null in that place.
    const feedback = new FeedbackModel({
      feedbackEmoji: 'assets/graphics/emoji_feedback_3.png',
      note: 'Tough',
      weekPosition: 1,
      dayPosition: 2,
      programId: 'p1',
    });
    t.bloc.add(
      MessageEvent.messageSend(
        'Well done',
        input({ messageType: MessageType.feedbackReply, feedbackModel: feedback }),
      ),
    );
    await settle(30);
    expect(t.messages.sendMessage.mock.calls[0][0].toJson()).toMatchObject({
      workoutFeedback: { weekPosition: 1, dayPosition: 2, programId: 'p1' },
    });
  });

  it('takes the dialog id of a new single chat from the answer, so live messages merge', async () => {
    // The thread is opened with the id of a person, as no dialog exists yet. The first answer
    // brings 'dlg-new', and the state must take it over, or later hub messages would be dropped as
    // belonging to another dialog.
    const t = setUp({ dialogId: 'anna', page: [] });
    await t.start();
    t.messages.sendMessage.mockResolvedValueOnce(
      msg('s1', { senderId: 'me', text: 'Hi', dialogId: 'dlg-new' }),
    );
    t.bloc.add(MessageEvent.messageSend('Hi', input()));
    await settle(30);
    expect(t.loaded().dialogId).toBe('dlg-new');
    t.hub.next(msg('back', { dialogId: 'dlg-new' }));
    await settle(30);
    expect(texts(t.rows())).toEqual(['Hi', 'text back']);
  });
});

describe('sending attachments', () => {
  // Name and extension are kept apart here and joined in the request, so 'a' and '.jpg' are sent
  // as 'a.jpg'.
  const photos = ['a', 'b', 'c'].map(
    (name) => new AttachmentUI({ name, fileExtension: '.jpg', filePath: `file:///${name}.jpg` }),
  );
  const withPhotos = () =>
    input({ attachments: photos, messageContentType: MessageContentType.image });

  it('shows one uploading row per file and replaces them with the answers in order', async () => {
    const t = setUp();
    await t.start();
    const upload = deferred<UploadFileResponse[]>();
    t.messages.upload.mockReturnValueOnce(upload.promise);
    t.bloc.add(MessageEvent.messageSend(undefined, withPhotos()));
    await settle(30);
    expect(
      t
        .rows()
        .slice(2)
        .map((row) => row.attachment?.isLoading),
    ).toEqual([true, true, true]);
    expect(t.loaded().model.cancelToken).toBeDefined();
    // Arrives in the middle of the upload with the present time as its date instead of one from
    // the shared clock. The answers must still take the place of the uploading rows, above this
    // message.
    t.hub.next(msg('meanwhile', { dateCreated: DateTime.now().toIso8601String() }));
    await settle(30);
    upload.resolve(photos.map((_p, i) => new UploadFileResponse({ path: `chat/${i}.jpg` })));
    await settle(30);
    // Files and stored paths are paired by position: the second photo, b, gets chat/1.jpg. A
    // change in order on either side would attach the wrong picture to a message.
    const bodies = t.messages.sendMessages.mock.calls[0][0].map((body) => body.toJson());
    expect(bodies.map((body) => body.attachment)).toMatchObject([
      { name: 'a.jpg', filePath: 'chat/0.jpg' },
      { name: 'b.jpg', filePath: 'chat/1.jpg' },
      { name: 'c.jpg', filePath: 'chat/2.jpg' },
    ]);
    expect(t.rows().map((row) => row.messageId)).toEqual([
      'm1',
      'm2',
      'many-0',
      'many-1',
      'many-2',
      'meanwhile',
    ]);
    expect(t.loaded().model.cancelToken).toBeUndefined();
    // The dialog list is told once for each message sent, not once for the whole upload.
    expect(t.dialogList.messageAdded).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['cancelled', true],
    ['failed', false],
  ])('removes exactly the uploading rows when %s', async (_how, cancel) => {
    const t = setUp();
    await t.start();
    const upload = deferred<UploadFileResponse[]>();
    t.messages.upload.mockReturnValueOnce(upload.promise);
    t.bloc.add(MessageEvent.messageSend(undefined, withPhotos()));
    await settle(30);
    t.hub.next(msg('meanwhile'));
    await settle(30);
    if (cancel) {
      // The token has to be read before the cancel event, because the state no longer has one
      // afterwards.
      const token = t.loaded().model.cancelToken!;
      // The upload stub does not listen to the token, so the test does it and rejects with a
      // cancel error, as a cancelled request would.
      token.subscribe(() => upload.reject(httpError(undefined, 'cancel')));
      t.bloc.add(MessageEvent.cancelUpload());
    } else {
      upload.reject(httpError(413));
    }
    await settle(30);
    expect(texts(t.rows())).toEqual(['text m1', 'text m2', 'text meanwhile']);
    // Cancelling is the user's own choice and shows no notice. The 413 shows one and marks it as a
    // size error.
    expect(t.loaded().model).toMatchObject({
      showError: !cancel,
      sizeError: !cancel,
      cancelToken: undefined,
    });
  });

  it('reports the upload back through its own events, naming the uploading rows', async () => {
    const t = setUp();
    await t.start();
    // The spy still calls the real method, so the bloc works as usual while its events are
    // recorded. It also sees the messageSend added by the test, which reports() filters out.
    const added = jest.spyOn(t.bloc, 'add');
    const reports = () =>
      added.mock.calls
        .map(([event]) => event)
        .filter((event) => event.kind === 'fileUploaded' || event.kind === 'fileUploadedFail');
    t.bloc.add(MessageEvent.messageSend(undefined, withPhotos()));
    await settle(30);
    const [done] = reports();
    expect(done).toMatchObject({ kind: 'fileUploaded' });
    if (done?.kind !== 'fileUploaded') throw new Error('no fileUploaded');
    expect(done.messagesUiModel.map((row) => row.messageId)).toEqual([
      'many-0',
      'many-1',
      'many-2',
    ]);
    // Three ids for three files. They name the provisional rows that the three service rows
    // replace.
    expect(done.uploadingIds).toHaveLength(3);
    expect(done.toString()).toMatch(/^MessageEvent\.fileUploaded\(/);

    const refused = httpError(500);
    t.messages.upload.mockRejectedValueOnce(refused);
    t.bloc.add(MessageEvent.messageSend(undefined, withPhotos()));
    await settle(30);
    expect(reports()[1]).toMatchObject({ kind: 'fileUploadedFail', error: refused });
    // The failed second upload takes away its own three provisional rows and leaves those of the
    // first upload alone.
    expect(t.rows().map((row) => row.messageId)).toEqual([
      'm1',
      'm2',
      'many-0',
      'many-1',
      'many-2',
    ]);
  });

  it('keeps the cancel handle of a later upload when an earlier one ends', async () => {
    const t = setUp();
    await t.start();
    const first = deferred<UploadFileResponse[]>();
    const second = deferred<UploadFileResponse[]>();
    // The two promises are handed out in call order, so the early file waits on the first and the
    // late file on the second.
    t.messages.upload.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const one = (name: string) =>
      input({
        attachments: [new AttachmentUI({ name, fileExtension: '.jpg', filePath: `${name}.jpg` })],
        messageContentType: MessageContentType.image,
      });
    t.bloc.add(MessageEvent.messageSend(undefined, one('early')));
    await settle(30);
    t.bloc.add(MessageEvent.messageSend(undefined, one('late')));
    await settle(30);
    const later = t.loaded().model.cancelToken;
    first.resolve([new UploadFileResponse({ path: 'chat/early.jpg' })]);
    await settle(30);
    // The state has room for one cancel handle, and the late upload owns it by now. Clearing it
    // when the early one ends would leave a running upload that cannot be cancelled.
    expect(t.loaded().model.cancelToken).toBe(later);
    expect(t.rows().map((row) => row.attachment?.isLoading ?? false)).toEqual([
      false,
      false,
      false,
      true,
    ]);
    // Cancelling now cancels the later upload, whose row alone goes.
    later!.subscribe(() => second.reject(httpError(undefined, 'cancel')));
    t.bloc.add(MessageEvent.cancelUpload());
    await settle(30);
    expect(t.rows().map((row) => row.messageId)).toEqual(['m1', 'm2', 'many-0']);
    expect(t.loaded().model).toMatchObject({ showError: false, cancelToken: undefined });
  });

  it('clears the uploading rows when the service stores no file', async () => {
    const t = setUp();
    await t.start();
    // The upload succeeds but returns no stored path, so there is nothing to send. This is handled
    // like a failure: the three provisional rows go and the notice is shown.
    t.messages.upload.mockResolvedValueOnce([]);
    t.bloc.add(MessageEvent.messageSend(undefined, withPhotos()));
    await settle(30);
    expect(t.rows()).toHaveLength(2);
    expect(t.loaded().model.showError).toBe(true);
  });
});

describe('replying and editing', () => {
  it('sends a reply with the id it answers and only the first attachment', async () => {
    const t = setUp();
    await t.start();
    const replied = t.rows()[0];
    t.bloc.add(
      MessageEvent.messageReplay(
        'Sure',
        input({
          messageType: MessageType.reply,
          message: replied,
          attachments: [
            new AttachmentUI({ name: 'x', fileExtension: '.png', filePath: 'file:///x.png' }),
            new AttachmentUI({ name: 'y', fileExtension: '.png', filePath: 'file:///y.png' }),
          ],
        }),
      ),
    );
    await settle(30);
    // The second attachment is dropped before the upload, so y.png is not sent to the service at
    // all.
    expect(t.messages.upload.mock.calls[0][0]).toEqual(['file:///x.png']);
    expect(t.messages.sendMessage.mock.calls[0][0].toJson()).toMatchObject({
      text: 'Sure',
      replyId: 'm1',
      attachment: { name: 'x.png', filePath: 'chat/0.jpg' },
    });
  });

  it('keeps a failed reply with its quote, and resends it as a reply', async () => {
    const t = setUp();
    await t.start();
    const replied = t.rows()[0];
    t.messages.sendMessage.mockRejectedValueOnce(httpError(500));
    t.bloc.add(
      MessageEvent.messageReplay(
        'Sure',
        input({ messageType: MessageType.reply, message: replied }),
      ),
    );
    await settle(30);
    const failed = t.rows()[2];
    expect(failed).toMatchObject({ isFail: true, replayedUserName: 'Anna' });
    expect(failed.message?.messageId).toBe('m1');
    // The failed row keeps the message it quotes, and the resend takes replyId from there. The
    // resend uses the request for several messages even for a single row.
    t.bloc.add(MessageEvent.messageResend(failed));
    await settle(30);
    expect(t.messages.sendMessages.mock.calls[0][0][0].toJson()).toMatchObject({
      text: 'Sure',
      replyId: 'm1',
    });
    expect(t.rows().some((row) => row.isFail)).toBe(false);
  });

  it('edits at once, and marks the row failed when the service refuses', async () => {
    const t = setUp({ page: [msg('mine', { senderId: 'me', text: 'Helo' })] });
    await t.start();
    const row = t.rows()[0];
    t.messages.editMessage.mockRejectedValueOnce(httpError(503));
    t.bloc.add(
      MessageEvent.messageEdit('Hello', input({ messageType: MessageType.edit, message: row })),
    );
    await settle(30);
    expect(t.messages.editMessage).toHaveBeenCalledWith(expect.anything(), 'mine');
    // The new text stays in the row after the refusal, marked as failed, so the user does not lose
    // what was typed.
    expect(t.rows()[0]).toMatchObject({ text: 'Hello', isEdited: true, isFail: true });
    expect(t.loaded().model.showError).toBe(true);

    // This failed row already has a service id, so resending repeats the edit instead of sending a
    // new message.
    t.bloc.add(MessageEvent.messageResend(t.rows()[0]));
    await settle(30);
    expect(t.messages.editMessage).toHaveBeenCalledTimes(2);
    expect(t.rows()[0]).toMatchObject({ text: 'Hello', isFail: false });
  });
});

describe('resending', () => {
  // Rejects single sends for the rest of the test but leaves the request for several messages
  // working, so a resend can succeed. Settling after each text makes the failures arrive in the
  // order one, two, three.
  async function threeFailed() {
    const t = setUp({ page: [] });
    await t.start();
    t.messages.sendMessage.mockRejectedValue(httpError());
    for (const text of ['one', 'two', 'three']) {
      t.bloc.add(MessageEvent.messageSend(text, input()));
      await settle(30);
    }
    return t;
  }

  it('sends the whole failed run oldest first in one request', async () => {
    const t = await threeFailed();
    // The flag sits on the last row of a failed run. Resending from that row takes in the failed
    // rows above it as well.
    expect(t.rows().map((row) => row.isFailLast)).toEqual([false, false, true]);
    t.bloc.add(MessageEvent.messageResend(t.rows()[2]));
    await settle(30);
    expect(t.messages.sendMessages).toHaveBeenCalledTimes(1);
    expect(t.messages.sendMessages.mock.calls[0][0].map((body) => body.text)).toEqual([
      'one',
      'two',
      'three',
    ]);
    expect(texts(t.rows())).toEqual(['one', 'two', 'three']);
    expect(t.rows().every((row) => row.messageId !== undefined)).toBe(true);
  });

  it('keeps the rows and shows the notice again when the resend fails', async () => {
    const t = await threeFailed();
    // showError is already true from the failed sends and cannot signal another failure. The
    // number going up by one is what sets the new notice apart from the old one.
    const before = t.loaded().model.noticeNumber;
    t.messages.sendMessages.mockRejectedValueOnce(httpError(500));
    t.bloc.add(MessageEvent.messageResend(t.rows()[2]));
    await settle(30);
    expect(texts(t.rows())).toEqual(['one!', 'two!', 'three!']);
    expect(t.loaded().model).toMatchObject({ showError: true, noticeNumber: before + 1 });
  });
});

describe('deleting', () => {
  it('removes the row by its id once the service has deleted it', async () => {
    const t = setUp();
    await t.start();
    // Index 0 belongs to m1, yet m2 is the row that goes. The id decides, since an index may be
    // out of date by the time the service answers.
    t.bloc.add(MessageEvent.onDelete('m2', 0));
    await settle(30);
    expect(t.messages.deleteMessages).toHaveBeenCalledWith(DIALOG, 'm2');
    expect(texts(t.rows())).toEqual(['text m1']);
  });

  it('puts the row back in its place with a notice when the service refuses', async () => {
    const t = setUp({ page: [msg('m1'), msg('m2'), msg('m3')] });
    await t.start();
    t.messages.deleteMessages.mockRejectedValueOnce(httpError(500));
    // m2 is taken from between two others, so the check shows that it returns to its old place and
    // not to the end.
    t.bloc.add(MessageEvent.onDelete('m2', 1));
    await settle(30);
    expect(texts(t.rows())).toEqual(['text m1', 'text m2', 'text m3']);
    expect(t.loaded().model).toMatchObject({ showError: true, deleteError: true });
  });
});

it('stops following the hub when closed', async () => {
  const t = setUp();
  await t.start();
  await t.bloc.close();
  // Counted after closing, so a state emitted later because of the hub message would show up as a
  // higher number.
  const seen = t.recorded.states.length;
  t.hub.next(msg('late'));
  await settle(30);
  expect(t.recorded.states.length).toBe(seen);
  expect((t.bloc.state as MessageState).kind).toBe('loaded');
});

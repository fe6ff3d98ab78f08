/*
 * Checks how service messages become thread rows. Messages are built from JSON and mapped against
 * a member list that is empty or holds just Anna, so a sender missing from that list counts as the
 * user's own. Mapping first turns each message into a row and then sets the flags that depend on
 * its neighbours, while recounting repeats that second pass on finished rows and also marks the
 * ends of failed runs. The size labels and the JSON form of attachments are checked on their own.
 * Translations and the storage address must be set up before any of this runs.
 */
import { FlavorConfig, FlavorEnvironment, setupFlavorConfig } from '@/config/flavor_config';
import { DialogUserResponse } from '@/data/dialogs/api/model/dialogs_models';
import { Images } from '@/data/general_models/images';
import { MessageResponse } from '@/data/messages/api/model/messages_models';
import { DateTime } from '@/platform/datetime';
import { initLocalization } from '@/platform/i18n/i18n';
import { AttachmentUI, MessageContentType, MessageItemModel } from './message_page_models';
import { MessagesPageDataMapper } from './messages_page_data_mapper';

const ANNA = new DialogUserResponse({
  id: 'anna',
  firstName: 'Anna',
  images: new Images({ medium: 'https://store.example/anna.png' }),
});

/**
 * The given fields are spread last, so a test can override the defaults, even with null. The
 * default date is needed because mapping a page throws for a message that has none.
 */
function message(json: Record<string, unknown>): MessageResponse {
  return MessageResponse.fromJson({ type: 0, dateCreated: '2026-03-05T10:00:00.000', ...json });
}

// The mapper translates names such as "You" and reads the storage address from the flavor
// configuration. With no configuration set, stored paths would stay without a base address.
beforeAll(async () => {
  await initLocalization();
  setupFlavorConfig(FlavorEnvironment.dev, { blobUrl: 'https://store.example/' });
});
afterAll(() => FlavorConfig.reset());

describe('attachmentSize', () => {
  it.each([
    [0, '0 bytes'],
    [1, '1.0 bytes'],
    [1023, '1023.0 bytes'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1000000, '976.6 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
    [1024 ** 5, '1.0 PB'],
    [1024 ** 7, '1048576.0 PB'],
    [undefined, undefined],
    [-3, undefined],
  ])('%p bytes read %p', (bytes, text) => {
    // The unit is chosen before rounding: 1048575 is still below 1024 KB, so it stays in KB and
    // then rounds up to "1024.0 KB". Units stop at PB, so 1024 ** 7 is divided by 1024 ** 5 and
    // reads 1048576.0 PB.
    expect(MessagesPageDataMapper.attachmentSize(bytes)).toBe(text);
  });
});

describe('mapToUiModel', () => {
  it('names own and other rows, and sets the runs by sender and local day', () => {
    const rows = MessagesPageDataMapper.mapToUiModel(
      [
        message({ id: '1', senderId: 'anna', dateCreated: '2026-03-05T23:59:00.000' }),
        message({ id: '2', senderId: 'anna', dateCreated: '2026-03-06T00:01:00.000' }),
        message({ id: '3', senderId: 'anna', dateCreated: '2026-04-06T08:00:00.000' }),
        message({ id: '4', senderId: 'me', dateCreated: '2026-04-06T09:00:00.000' }),
      ],
      [ANNA],
    );
    // A day change opens a run but does not close the one before it, as `isLast` looks at the next
    // sender alone. So row 0 is not last although row 1 falls on the next day, and row 2 is last
    // because "me" follows.
    expect(rows.map((row) => [row.messageIndex, row.isFirst, row.isLast, row.isMy])).toEqual([
      [0, true, false, false],
      // A new day starts a new run, and so does the same day of the next month.
      [1, true, false, false],
      [2, true, true, false],
      [3, true, true, true],
    ]);
    expect(rows[0]).toMatchObject({
      fullName: 'Anna',
      avatarUrl: 'https://store.example/anna.png',
    });
    // "me" is not among the members, so the name falls back to the translated "You" and there is
    // no picture.
    expect(rows[3]).toMatchObject({ fullName: 'You', avatarUrl: undefined });
    expect(rows[0].dateTime).toEqual(DateTime.parse('2026-03-05T23:59:00.000'));
    expect(rows.every((row) => !row.isFail && !row.isFailLast)).toBe(true);
  });

  it.each([
    [0, MessageContentType.text],
    [1, MessageContentType.media],
    [2, MessageContentType.image],
    [3, MessageContentType.file],
    [4, MessageContentType.video],
    // A kind this build does not know shows its text.
    [9, MessageContentType.text],
  ])('kind %p reads as %p', (type, kind) => {
    const [row] = MessagesPageDataMapper.mapToUiModel([message({ id: 'x', type })], []);
    expect(row.messageContentType).toBe(kind);
  });

  it.each([
    [{ level: 2 }, 'assets/graphics/emoji_feedback_2.png', ''],
    [{ level: 0, note: 'Hard' }, 'assets/graphics/emoji_feedback_0.png', 'Hard'],
    [{ level: 7, note: 'n' }, '', 'n'],
    [{ note: 'n' }, '', 'n'],
  ])('feedback %p has the face %p and the note %p', (feedback, emoji, note) => {
    // Levels 0 to 4 have a picture. Level 7 and a missing level give an empty one, but the note is
    // kept in both cases.
    const [row] = MessagesPageDataMapper.mapToUiModel(
      [message({ id: 'f', senderId: 'me', workoutFeedback: feedback })],
      [ANNA],
    );
    expect(row.postworkoutFeedback).toMatchObject({ emoji, note });
    // Nothing is quoted here, so no member matches the missing sender, and the presence of
    // feedback decides the name.
    expect(row.replayedUserName).toBe('Post-workout feedback');
  });

  it('quotes the replied message and names its sender', () => {
    // The inner message is plain JSON that gets no default date. It still maps, because the date
    // is demanded of the outer message and not of the quote.
    const [row] = MessagesPageDataMapper.mapToUiModel(
      [message({ id: 'r', senderId: 'me', message: { id: 'q', senderId: 'anna', type: 0 } })],
      [ANNA],
    );
    expect(row.replayedUserName).toBe('Anna');
    expect(row.message).toMatchObject({ messageId: 'q', fullName: 'Anna' });
  });

  it.each([
    [
      { name: 'report.pdf', filePath: 'files/ab12.pdf', size: 1536 },
      {
        name: 'report',
        fileExtension: '.pdf',
        filePath: 'https://store.example/files/ab12.pdf',
        previewPath: 'https://store.example/',
        size: '1.5 KB',
      },
    ],
    [
      { name: 'photo.jpg', filePath: 'https://cdn.example/p.jpg', previewPath: 'prev/p.jpg' },
      {
        name: 'photo',
        fileExtension: '.jpg',
        filePath: 'https://cdn.example/p.jpg',
        previewPath: 'https://store.example/prev/p.jpg',
        size: undefined,
      },
    ],
    [
      { name: 'notes', filePath: 'files/notes', size: 0 },
      { name: 'notes', fileExtension: '', size: '0 bytes' },
    ],
  ])('attachment %p shows as %p', (attachment, shown) => {
    // The extension comes from the stored path, not from the name: "files/ab12.pdf" gives ".pdf",
    // and those four characters are cut from "report.pdf". A full http address is kept as it is,
    // while a missing preview path leaves the bare base address.
    const [row] = MessagesPageDataMapper.mapToUiModel(
      [message({ id: 'a', type: 3, attachment })],
      [],
    );
    expect(row.attachment).toMatchObject({ ...shown, isLoading: false });
  });

  it('fails for a message without its date', () => {
    // The call is wrapped in a function so that `toThrow` can run it and catch the error. The null
    // replaces the helper's default date.
    expect(() =>
      MessagesPageDataMapper.mapToUiModel([message({ id: 'x', dateCreated: null })], []),
    ).toThrow(/dateCreated/);
  });
});

describe('recountMessages', () => {
  // Rows are built directly, all with the same date, so only the sender and the failed flag can
  // separate them.
  const row = (id: string | undefined, isFail: boolean, senderId = 'me') =>
    new MessageItemModel({
      messageId: id,
      senderId,
      isFail,
      dateTime: DateTime.local(2026, 3, 5, 10),
    });

  it.each([
    [
      [false, true, true, false],
      [false, false, true, false],
    ],
    [
      [false, true],
      [false, true],
    ],
    [
      [true, true, true],
      [false, false, true],
    ],
    [[false], [false]],
  ])('failed %p end their runs at %p', (failed, failLast) => {
    // For [false, true, true, false], row 1 is followed by a failed row and gets false, row 2 is
    // followed by a sent one and gets true, and the final row takes its own failed flag, false.
    const rows = MessagesPageDataMapper.recountMessages(
      failed.map((isFail, index) => row(isFail ? undefined : `${index}`, isFail)),
      [],
    );
    expect(rows.map((each) => each.isFailLast)).toEqual(failLast);
    expect(rows.map((each) => each.messageIndex)).toEqual(failed.map((_, index) => index));
  });

  it('takes the avatar from the members and names feedback answers', () => {
    const [mine, theirs] = MessagesPageDataMapper.recountMessages(
      [row('1', false).copyWith({ postworkoutFeedback: undefined }), row('2', false, 'anna')],
      [ANNA],
    );
    // The two senders differ, so each row is a run of its own, both first and last.
    expect(mine).toMatchObject({ isMy: true, avatarUrl: undefined, isFirst: true, isLast: true });
    expect(theirs).toMatchObject({ isMy: false, avatarUrl: 'https://store.example/anna.png' });
  });

  it('tells rows apart that differ only in the end of a failed run', () => {
    // Equality has to include `isFailLast`, or a recount that changes just this flag would yield a
    // row equal to the old one.
    expect(row('1', true).copyWith({ isFailLast: true }).equals(row('1', true))).toBe(false);
  });
});

describe('AttachmentUI JSON', () => {
  it('reads a missing "isLoading" as false and never writes the picked asset', () => {
    const read = AttachmentUI.fromJson({ name: 'a', filePath: 'p' });
    expect(read.isLoading).toBe(false);
    const written = new AttachmentUI({ name: 'a', imageAsset: { id: '1', uri: 'file:///a' } });
    // Looks at the keys rather than the value, so even an `imageAsset` entry holding undefined
    // would fail.
    expect(Object.keys(written.toJson())).not.toContain('imageAsset');
    expect(AttachmentUI.fromJson(written.toJson()).imageAsset).toBeUndefined();
  });
});

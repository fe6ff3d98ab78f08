/*
 * Checks the thread's drawing rules as plain functions, without rendering a view. Localization and
 * the flavor config are set up once for the whole run, because day titles need translated texts
 * and the address rules read the storage and download addresses from the config. Rows come from
 * one helper with defaults that each case overrides, and most rules are tested as tables of input
 * and expected result.
 */
import { FlavorConfig, FlavorEnvironment, setupFlavorConfig } from '@/config/flavor_config';
import { DateTime } from '@/platform/datetime';
import { initLocalization } from '@/platform/i18n/i18n';
import { standardColorPalette } from '@/presentation/theming/color_palette';
import {
  MessageItemModel,
  MessageType,
  PostworkoutFeedbackMessageModel,
} from './model/message_page_models';
import {
  bubbleLook,
  dayTitle,
  downloadAddress,
  isTrustedAddress,
  photoLimit,
  sendButtonRule,
  threadItems,
} from './message_thread_rules';

const palette = standardColorPalette;

beforeAll(async () => {
  await initLocalization();
  setupFlavorConfig(FlavorEnvironment.dev, {
    blobUrl: 'https://store.example/blob',
    fileDownload: 'https://files.example/download',
  });
});
// The config is shared global state, so it is cleared once these tests are done.
afterAll(() => FlavorConfig.reset());

/**
 * Defaults to the user's own row at the end of its run; fields are spread last, so a case's values
 * win. There is no id and no date unless given.
 */
const row = (fields: Partial<ConstructorParameters<typeof MessageItemModel>[0]> = {}) =>
  new MessageItemModel({ isMy: true, isLast: true, ...fields });

describe('bubbleLook', () => {
  const quoted = { message: row() };
  // Corners are listed top left, top right, bottom left, bottom right. For another member's row
  // that is not last, corners(false, true, false, true) gives 0, 16, 0, 16. Under a quote both top
  // corners are 0, because the quote box carries the rounding there.
  it.each([
    ['own, last', row(), palette.primary[50], [16, 0, 16, 16]],
    ['own, not last', row({ isLast: false }), palette.primary[50], [16, 0, 16, 0]],
    ["other's, last", row({ isMy: false }), palette.grey[200], [0, 16, 16, 16]],
    ["other's, not last", row({ isMy: false, isLast: false }), palette.grey[200], [0, 16, 0, 16]],
    ['under a quote, last', row(quoted), palette.primary[50], [0, 0, 16, 16]],
    ['own under a quote', row({ ...quoted, isLast: false }), palette.primary[50], [0, 0, 16, 0]],
    [
      "other's under a quote",
      row({ ...quoted, isMy: false, isLast: false }),
      palette.grey[200],
      [0, 0, 0, 16],
    ],
    ['failed', row({ isFail: true }), palette.red[50], [16, 0, 16, 16]],
  ])('%s', (_case, message, colour, [tl, tr, bl, br]) => {
    const look = bubbleLook(message, palette);
    expect(look.bubble).toBe(colour);
    expect(look.content).toEqual({ topLeft: tl, topRight: tr, bottomLeft: bl, bottomRight: br });
  });

  it('draws quotes by owner, and a failed quoting message in red 100 throughout', () => {
    expect(bubbleLook(row({ message: row() }), palette).quoteBox).toEqual({
      topLeft: 16,
      topRight: 0,
      bottomLeft: 0,
      bottomRight: 0,
    });
    // Feedback counts as a quote just as a replied message does, so the failed colour is red 100
    // here; without a quote it would be red 50.
    const failed = bubbleLook(
      row({ isFail: true, postworkoutFeedback: new PostworkoutFeedbackMessageModel() }),
      palette,
    );
    expect([failed.quote, failed.failed]).toEqual([palette.red[100], palette.red[100]]);
  });
});

describe('sendButtonRule', () => {
  // Three spaces show the button, as the length is 3, but leave it disabled, as the trimmed text
  // is empty. In edit mode the button shows even for an empty field.
  it.each([
    ['', MessageType.common, false, false],
    ['Hi', MessageType.common, true, true],
    ['   ', MessageType.common, true, false],
    ['', MessageType.edit, true, false],
    ['Hi', MessageType.edit, true, true],
    ['Hi', MessageType.reply, true, true],
    ['Hi', MessageType.feedbackReply, true, true],
  ])('%p in %p: shown %p, enabled %p', (text, mode, shown, enabled) => {
    expect(sendButtonRule(text, mode)).toEqual({ shown, enabled });
  });

  it('lets one photo go with a reply and five otherwise', () => {
    expect([MessageType.reply, MessageType.common, MessageType.edit].map(photoLimit)).toEqual([
      1, 5, 5,
    ]);
  });
});

describe('threadItems', () => {
  it('heads each local day above its messages, newest first, with the loader at the oldest end', () => {
    // Rows go in oldest first. The first two are only two minutes apart but fall on either side of
    // midnight, so each day gets its own header.
    const items = threadItems(
      [
        row({ messageId: 'a', dateTime: DateTime.local(2026, 3, 4, 23, 59) }),
        row({ messageId: 'b', dateTime: DateTime.local(2026, 3, 5, 0, 1) }),
        row({ messageId: 'c', dateTime: DateTime.local(2026, 3, 5, 9, 0) }),
      ],
      false,
    );
    expect(
      items.map((item) => (item.kind === 'message' ? item.message.messageId : item.kind)),
    ).toEqual(['c', 'b', 'day', 'a', 'day', 'loader']);
    expect(items.at(-1)).toMatchObject({ spinning: false });
    // Twenty rows is exactly LOADER_MIN_ROWS, the lowest count that spins; the three rows above
    // stay under it. These rows have no date, so no headers are added.
    expect(
      threadItems(
        Array.from({ length: 20 }, () => row()),
        false,
      ).at(-1),
    ).toMatchObject({
      spinning: true,
    });
    expect(threadItems([row()], true).some((item) => item.kind === 'loader')).toBe(false);
  });

  it.each([
    [DateTime.local(2026, 3, 1), 'Today'],
    [DateTime.local(2026, 2, 28), 'Yesterday'],
    [DateTime.local(2026, 2, 27), 'Fri, Feb 27'],
  ])('names the day %p %p, never "Just now"', (day, title) => {
    // The clock is fixed at 30 seconds past midnight on March 1. Yesterday is found by taking 12
    // hours from that midnight, which lands on noon of February 28, across the month's end.
    expect(dayTitle(day, DateTime.local(2026, 3, 1, 0, 0, 30))).toBe(title);
  });
});

describe('addresses', () => {
  // The storage address passes by its origin, the GIF address by https plus a host ending in
  // giphy.com, so the same host over http is refused.
  it.each([
    ['https://store.example/blob/chat/a.jpg', true],
    ['https://media2.giphy.com/media/x/giphy.gif', true],
    ['http://media2.giphy.com/media/x/giphy.gif', false],
    ['https://evil.example/a.jpg', false],
    ['file:///etc/passwd', false],
    [undefined, false],
  ])('%p may be loaded: %p', (address, trusted) => {
    expect(isTrustedAddress(address)).toBe(trusted);
  });

  it('downloads a stored file from the download pages, and nothing from elsewhere', () => {
    // The storage prefix is cut off, leaving "/chat/a b.pdf", which is put after the download
    // address; encodeURI then turns the space into %20 and keeps the slashes.
    expect(downloadAddress('https://store.example/blob/chat/a b.pdf')).toBe(
      'https://files.example/download/chat/a%20b.pdf',
    );
    expect(downloadAddress('https://evil.example/a.pdf')).toBeUndefined();
  });
});

/*
 * Checks a dialog on its way from the service's answer to a row, from rows to the sorted and split
 * list, and from the inbox model to JSON and back. The two mappers get the same answers side by
 * side, because they differ in the overflow badge, in the gaps they accept and in how they treat a
 * deleted account. Rows for the list tests are dated from a fixed moment, so their order does not
 * depend on when the tests run.
 */
import { DateTime, Duration } from '@/platform/datetime';
import { initLocalization, translate } from '@/platform/i18n/i18n';
import { dialog } from '../testing/inbox_fakes';
import { hubImageAddress, mapToUiDialogItemModel, mapToUiDialogPageModel } from './dialog_mappers';
import {
  DialogItemPageModel,
  DialogPageModel,
  DialogsList,
  DialogTypeUI,
  TypedDialogsList,
} from './dialog_models';

// The expected texts are built with translate too, so the localization has to be loaded before the
// first test.
beforeAll(async () => {
  await initLocalization();
});

/**
 * Counts back from a fixed noon in UTC, so a larger minutesAgo is an older row: 30 gives 11:30 and
 * 5 gives 11:55.
 */
const row = (id: string, type: DialogTypeUI, minutesAgo: number, unreadCounter = '') =>
  new DialogItemPageModel({
    id,
    username: `User ${id}`,
    unreadCounter,
    dialogType: type,
    lastMessageDate: DateTime.utc(2026, 3, 10, 12).subtract(new Duration({ minutes: minutesAgo })),
  });

describe('mapping a dialog answer to a row', () => {
  it.each([
    { name: 'no unread', count: 0, page: '', single: '' },
    { name: 'one unread', count: 1, page: '1', single: '1' },
    { name: '99 unread', count: 99, page: '99', single: '99' },
    { name: '100 unread', count: 100, page: 'max', single: '99+' },
    { name: '250 unread', count: 250, page: 'max', single: '99+' },
  ])('$name gives the badge text', ({ count, page, single }) => {
    const answer = dialog('d1', { unreadedMessagesCount: count });
    // In the table 'max' marks the translated overflow text, which the page mapper uses from 100
    // on; the single mapper has a fixed '99+' instead. At 99 both still show the number.
    const overflow = translate('messages_dialog_max_unread_count');
    expect(mapToUiDialogPageModel(answer).unreadCounter).toBe(page === 'max' ? overflow : page);
    expect(mapToUiDialogItemModel(answer).unreadCounter).toBe(single);
  });

  it.each([
    {
      name: 'a text',
      last: { text: 'See you', dateCreated: '2026-03-10T09:00:00Z' },
      shown: 'See you',
    },
    {
      name: 'an empty text beside an attachment',
      last: { text: '', dateCreated: '2026-03-10T09:00:00Z', attachment: { name: 'a.pdf' } },
      shown: '',
    },
    {
      name: 'an attachment alone',
      last: { dateCreated: '2026-03-10T09:00:00Z', attachment: { name: 'plan.pdf' } },
      shown: 'plan.pdf',
    },
    {
      name: 'an attachment without a name',
      last: { dateCreated: '2026-03-10T09:00:00Z', attachment: { name: '' } },
      shown: 'key:message_content_type_file',
    },
    {
      name: 'an attachment whose name is missing',
      last: { dateCreated: '2026-03-10T09:00:00Z', attachment: {} },
      shown: 'Attachment',
    },
    {
      name: 'a message with neither',
      last: { dateCreated: '2026-03-10T09:00:00Z' },
      shown: 'key:messages_no_message',
    },
    { name: 'no message at all', last: null, shown: 'key:messages_no_message' },
  ])('previews $name', ({ last, shown }) => {
    // The prefix 'key:' marks a text to translate and slice(4) cuts it off, so
    // 'key:messages_no_message' looks up messages_no_message. 'Attachment', shown when the name is
    // missing and not merely empty, is compared as it stands.
    const expected = shown.startsWith('key:') ? translate(shown.slice(4)) : shown;
    expect(mapToUiDialogPageModel(dialog('d1', { lastMessage: last })).lastMessage).toBe(expected);
  });

  it('dates a dialog without messages at the start of 1970, local time, so it sorts last', () => {
    const mapped = mapToUiDialogPageModel(dialog('d1', { lastMessage: null }));
    expect(mapped.lastMessageDate).toEqual(DateTime.local(1970, 1, 1));
  });

  // Of these values 1 alone makes a group; 7 and a missing type both fall back to private.
  it.each([
    { type: 1, kind: DialogTypeUI.group },
    { type: 0, kind: DialogTypeUI.private },
    { type: 7, kind: DialogTypeUI.private },
    { type: undefined, kind: DialogTypeUI.private },
  ])('takes type $type for a $kind row', ({ type, kind }) => {
    expect(mapToUiDialogPageModel(dialog('d1', { type })).dialogType).toBe(kind);
  });

  it.each([
    { name: 'no id', fields: { id: undefined }, page: true, single: true },
    { name: 'no name', fields: { name: undefined }, page: true, single: true },
    { name: 'no pictures', fields: { images: undefined }, page: true, single: false },
    {
      name: 'no unread count',
      fields: { unreadedMessagesCount: undefined },
      page: true,
      single: false,
    },
    {
      name: 'an undated last message',
      fields: { lastMessage: { text: 'x' } },
      page: true,
      single: true,
    },
  ])(
    'an answer with $name fails the page mapper: $page, the single one: $single',
    ({ fields, page, single }) => {
      const answer = dialog('d1', fields);
      // page is true in each row above, so the page mapper must raise a TypeError for all five
      // gaps. The single mapper accepts missing pictures and a missing unread count, as in the
      // answer for a group just created.
      expect(() => mapToUiDialogPageModel(answer)).toThrow(page ? TypeError : undefined);
      if (single) expect(() => mapToUiDialogItemModel(answer)).toThrow(TypeError);
      else expect(() => mapToUiDialogItemModel(answer)).not.toThrow();
    },
  );

  it('keeps a deleted account only in page rows', () => {
    // The single mapper gives false even though the answer says true, so its rows cannot tell that
    // an account is gone.
    const answer = dialog('d1', { isDeleted: true });
    expect(mapToUiDialogPageModel(answer).isUserDeleted).toBe(true);
    expect(mapToUiDialogItemModel(answer).isUserDeleted).toBe(false);
  });

  it.each([
    { medium: '/users/a/m.png', address: 'https://blob.example/users/a/m.png' },
    { medium: '///users/a/m.png', address: 'https://blob.example/users/a/m.png' },
    { medium: '', address: '' },
    { medium: undefined, address: '' },
    { medium: 'https://cdn.example/a.png', address: 'https://cdn.example/a.png' },
  ])('puts a hub picture $medium under the file storage', ({ medium, address }) => {
    // Leading slashes collapse to one separator, a complete address is left alone, and a missing
    // or empty path gives '' rather than the bare storage address.
    expect(hubImageAddress(medium, 'https://blob.example')).toBe(address);
  });
});

describe('a list built from rows', () => {
  it('orders newest first and splits the kinds, each in that order', () => {
    const list = DialogsList.fromList([
      row('a', DialogTypeUI.private, 30),
      row('b', DialogTypeUI.group, 10),
      row('c', DialogTypeUI.private, 5),
    ]);
    expect(list.list.map((each) => each.id)).toEqual(['c', 'b', 'a']);
    expect(list.private.list.map((each) => each.id)).toEqual(['c', 'a']);
    expect(list.group.list.map((each) => each.id)).toEqual(['b']);
  });

  it('ends a kind at fewer than a full page unless told otherwise', () => {
    // With a page of 20, the 19 private rows fall short and count as complete; the 25 group rows
    // do not, and neither do the 44 together. A flag that is given wins over this count.
    const rows = [
      ...Array.from({ length: 19 }, (_, i) => row(`p${i}`, DialogTypeUI.private, i)),
      ...Array.from({ length: 25 }, (_, i) => row(`g${i}`, DialogTypeUI.group, i)),
    ];
    const counted = DialogsList.fromList(rows);
    expect([
      counted.hasReachedMax,
      counted.private.hasReachedMax,
      counted.group.hasReachedMax,
    ]).toEqual([false, true, false]);
    expect(DialogsList.fromList(rows, { hasReachedMaxGroup: true }).group.hasReachedMax).toBe(true);
  });

  it('counts the dialogs with something unread, not the messages', () => {
    const list = DialogsList.fromList([
      row('a', DialogTypeUI.private, 1, '3'),
      row('b', DialogTypeUI.group, 2, '99+'),
      row('c', DialogTypeUI.group, 3),
    ]);
    expect(list.unreadLength).toBe(2);
    expect(list.group.unreadLength).toBe(1);
    expect(TypedDialogsList.empty(DialogTypeUI.group).length).toBe(0);
  });
});

describe('the stored form of the inbox', () => {
  // A function, not a shared value: each call builds a new model with new syncDate values. Row b
  // gets a local date while row a stays in UTC, so both forms go through the JSON; b is old enough
  // to sort second in whatever time zone the test runs.
  const model = () =>
    new DialogPageModel({
      isTrainer: true,
      dialogs: DialogsList.fromList([
        row('a', DialogTypeUI.private, 1, '2'),
        row('b', DialogTypeUI.group, 2).copyWith({
          lastMessageDate: DateTime.local(2026, 3, 9, 8, 30),
        }),
      ]),
      dialogTypeFilter: DialogTypeUI.group,
      isSearching: true,
      searchTerm: 'ma',
      filteredDialogs: DialogsList.empty(),
    });

  it('reads back what it wrote, UTC and local dates alike', () => {
    const written = JSON.parse(JSON.stringify(model().toJson())) as Record<string, unknown>;
    const read = DialogPageModel.fromJson(written);
    // The lists carry the moment they were built in syncDate, so a second model() may differ
    // there. The lists just read are put in its place, and their rows are compared apart below.
    expect(read).toEqual(
      model().copyWith({ dialogs: read.dialogs, filteredDialogs: read.filteredDialogs }),
    );
    expect(read.dialogs.list.map((each) => each.lastMessageDate.isUtc)).toEqual([true, false]);
    expect(read.dialogs.list).toEqual(model().dialogs.list);
  });

  it.each([
    { name: 'no "filteredDialogs"', change: (json: any) => delete json.filteredDialogs },
    { name: 'an unknown filter', change: (json: any) => (json.dialogTypeFilter = 'channels') },
    {
      name: 'a row without its badge text',
      change: (json: any) => delete json.dialogs.list[0].unreadCounter,
    },
    {
      name: 'a badge text of the wrong kind',
      change: (json: any) => (json.dialogs.list[0].unreadCounter = 2),
    },
    {
      name: 'a typed list without its kind',
      change: (json: any) => delete json.dialogs.private.type,
    },
  ])('refuses a stored value with $name', ({ change }) => {
    const json = JSON.parse(JSON.stringify(model().toJson()));
    change(json);
    expect(() => DialogPageModel.fromJson(json)).toThrow();
  });

  it('fills what may be left out', () => {
    const json = JSON.parse(JSON.stringify(model().toJson()));
    // The record gives isSearching and searchTerm defaults, while dialogTypeFilter has none and is
    // read back as undefined.
    for (const key of ['isSearching', 'searchTerm', 'dialogTypeFilter']) delete json[key];
    delete json.dialogs.list[0].imageUrl;
    delete json.dialogs.list[0].isMuted;
    const read = DialogPageModel.fromJson(json);
    expect([read.isSearching, read.searchTerm, read.dialogTypeFilter]).toEqual([
      false,
      '',
      undefined,
    ]);
    expect([read.dialogs.list[0].imageUrl, read.dialogs.list[0].isMuted]).toEqual(['', false]);
  });
});

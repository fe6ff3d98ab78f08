import { FlavorConfig } from '@/config/flavor_config';
import { DateTime, Duration } from '@/platform/datetime';
import { translate } from '@/platform/i18n/i18n';
import type { ColorPalette } from '@/presentation/theming/color_palette';
import type { Color } from '@/presentation/theming/color';
import { formatDate } from '@/utils/extensions';
import { MessageType, type MessageItemModel } from './model/message_page_models';

// What the thread's views draw, decided apart from the views.

/** The thread's rows as the list shows them: a day header above each day's messages. */
export type ThreadItem =
  | { readonly kind: 'day'; readonly key: string; readonly day: DateTime }
  | { readonly kind: 'message'; readonly key: string; readonly message: MessageItemModel }
  | { readonly kind: 'loader'; readonly key: string; readonly spinning: boolean };

/** Fewer rows than this never show the spinner at the oldest end (a page may still follow). */
export const LOADER_MIN_ROWS = 20;
/** How near the oldest end, in points, the next page is asked for. */
export const PAGING_THRESHOLD = 50;

function dayOf(row: MessageItemModel): DateTime | undefined {
  const at = row.dateTime?.toLocal();
  return at === undefined ? undefined : DateTime.local(at.year, at.month, at.day);
}

/**
 * The rows newest first, as an inverted list draws them from the bottom up: each day's
 * messages, then that day's header above them, then the oldest end's loader while older
 * messages may remain.
 */
export function threadItems(
  rows: readonly MessageItemModel[],
  hasReachedMax: boolean,
): ThreadItem[] {
  const items: ThreadItem[] = [];
  let currentDay: DateTime | undefined;
  for (let index = rows.length - 1; index >= 0; index--) {
    const row = rows[index];
    const day = dayOf(row);
    if (currentDay !== undefined && (day === undefined || !day.equals(currentDay))) {
      items.push({ kind: 'day', key: `day-${currentDay.toIso8601String()}`, day: currentDay });
    }
    currentDay = day ?? currentDay;
    items.push({
      kind: 'message',
      key: row.messageId ?? row.localId ?? `row-${index}`,
      message: row,
    });
  }
  if (currentDay !== undefined) {
    items.push({ kind: 'day', key: `day-${currentDay.toIso8601String()}`, day: currentDay });
  }
  if (!hasReachedMax) {
    items.push({ kind: 'loader', key: 'loader', spinning: rows.length >= LOADER_MIN_ROWS });
  }
  return items;
}

/** A day header's text: today and yesterday by name, else as "Tue, Mar 5". */
export function dayTitle(day: DateTime, now: DateTime = DateTime.now()): string {
  const same = (a: DateTime, b: DateTime) =>
    a.year === b.year && a.month === b.month && a.day === b.day;
  if (same(day, now)) return translate('messages_divider_today');
  const yesterday = DateTime.local(now.year, now.month, now.day).subtract(
    new Duration({ hours: 12 }),
  );
  if (same(day, yesterday)) return translate('messages_divider_yesterday');
  return formatDate(day, 'EEE, MMM d');
}

export interface BubbleCorners {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

export interface BubbleLook {
  readonly bubble: Color;
  readonly quote: Color;
  /** The content's colour on a failed message. */
  readonly failed: Color;
  readonly fileIcon: Color;
  /** The content's corners; with a quote, the content under it. */
  readonly content: BubbleCorners;
  readonly quoteBox: BubbleCorners;
}

const R = 16;

function corners(topLeft: boolean, topRight: boolean, bottomLeft: boolean, bottomRight: boolean) {
  return {
    topLeft: topLeft ? R : 0,
    topRight: topRight ? R : 0,
    bottomLeft: bottomLeft ? R : 0,
    bottomRight: bottomRight ? R : 0,
  };
}

/** The colours and corners of a bubble, by whose it is, where it sits in its run and whether it failed. */
export function bubbleLook(message: MessageItemModel, palette: ColorPalette): BubbleLook {
  const mine = message.isMy === true;
  const last = message.isLast === true;
  const quoted = message.message !== undefined || message.postworkoutFeedback !== undefined;
  const failed = message.isFail;
  const bubble = failed ? palette.red[50] : mine ? palette.primary[50] : palette.grey[200];
  const quote = failed ? palette.red[100] : mine ? palette.primary[100] : palette.grey[300];
  let content: BubbleCorners;
  if (!quoted) {
    content = mine ? corners(true, false, true, last) : corners(false, true, last, true);
  } else if (last) {
    content = corners(false, false, true, true);
  } else {
    content = mine ? corners(false, false, true, false) : corners(false, false, false, true);
  }
  return {
    bubble,
    quote,
    failed: quoted ? palette.red[100] : palette.red[50],
    fileIcon: mine ? palette.primary[800] : palette.grey[500],
    content,
    quoteBox: mine ? corners(true, false, false, false) : corners(false, true, false, false),
  };
}

/** Whether the send button shows, and whether it takes taps, for a field's text and mode. */
export function sendButtonRule(
  text: string,
  mode: MessageType | undefined,
): { shown: boolean; enabled: boolean } {
  // A message of spaces alone is nothing to send.
  const hasText = text.trim().length > 0;
  if (mode === MessageType.edit) return { shown: true, enabled: hasText };
  return { shown: text.length > 0, enabled: hasText };
}

/** At most one picture goes with a reply; five otherwise. */
export function photoLimit(mode: MessageType | undefined): number {
  return mode === MessageType.reply ? 1 : 5;
}

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return `${url.protocol}//${url.host}`;
  } catch {
    return undefined;
  }
}

/** The GIF service's picture hosts. */
const GIF_HOST = /(^|\.)giphy\.com$/i;

/**
 * Whether a picture or file another member sent may be loaded: only from the app's own file
 * storage or, over https, from the GIF service. Anything else shows as a plain link.
 */
export function isTrustedAddress(address: string | undefined): boolean {
  if (address === undefined || address === '') return false;
  const storage = FlavorConfig.isSet ? FlavorConfig.instance.getValue('flavorKeyBlobUrl') : '';
  const storageOrigin = storage ? originOf(storage) : undefined;
  const origin = originOf(address);
  if (origin === undefined) return false;
  if (storageOrigin !== undefined && origin === storageOrigin) return true;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && GIF_HOST.test(url.hostname);
  } catch {
    return false;
  }
}

/**
 * Where Download sends the browser: the file's path under the storage address, on the
 * download pages' address, written as a URI. None when the file is not in the storage.
 */
export function downloadAddress(filePath: string | undefined): string | undefined {
  if (!FlavorConfig.isSet || filePath === undefined) return undefined;
  const storage = FlavorConfig.instance.getValue('flavorKeyBlobUrl') ?? '';
  const download = FlavorConfig.instance.getValue('flavorKeyFileDownload') ?? '';
  if (storage === '' || !filePath.startsWith(storage)) return undefined;
  return encodeURI(`${download}${filePath.slice(storage.length)}`);
}

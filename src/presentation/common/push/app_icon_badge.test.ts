import type { AppBadge } from '@/platform/app_badge/app_badge';
import { AppError } from '@/data/base/app_error';
import { DialogState } from '@/presentation/common/dialogs/bloc/dialog_state';
import type { DialogPageModel } from '@/presentation/common/dialogs/models/dialog_models';
import { AppIconBadge, unreadDialogsOf } from './app_icon_badge';

function fakeBadge(supported: Promise<boolean> | boolean = true) {
  const calls: string[] = [];
  const badge: AppBadge = {
    isSupported: async () => supported,
    setCount: async (count) => void calls.push(`set ${count}`),
    remove: async () => void calls.push('remove'),
  };
  return { badge, calls };
}

describe('the app icon badge', () => {
  it.each([
    ['three unread dialogs', [3], ['set 3']],
    ['read again', [3, 0], ['set 3', 'remove']],
    ['the list not loaded', [undefined], []],
    ['loaded, then not loaded', [2, undefined], ['set 2']],
  ])('%s', async (_case, counts, calls) => {
    const { badge, calls: made } = fakeBadge();
    const icon = new AppIconBadge(badge);
    for (const count of counts) await icon.follow(count);
    expect(made).toEqual(calls);
  });

  it('changes nothing where the platform has none', async () => {
    const { badge, calls } = fakeBadge(false);
    const icon = new AppIconBadge(badge);
    await icon.follow(3);
    await icon.follow(0);
    expect(calls).toEqual([]);
  });

  it('applies the number of when the late support answer comes, once', async () => {
    let answer: (supported: boolean) => void = () => undefined;
    const { badge, calls } = fakeBadge(new Promise<boolean>((resolve) => (answer = resolve)));
    const icon = new AppIconBadge(badge);
    const first = icon.follow(3);
    const second = icon.follow(1);
    expect(calls).toEqual([]);
    answer(true);
    await Promise.all([first, second]);
    expect(calls).toEqual(['set 1']);
  });
});

describe('the badge over the dialog list, as both shells show it', () => {
  const loaded = (unread: number) =>
    DialogState.loaded({ dialogs: { unreadLength: unread } } as unknown as DialogPageModel);

  it.each([
    ['not loaded yet', [DialogState.initial()], []],
    ['loaded with three unread', [DialogState.initial(), loaded(3)], ['set 3']],
    ['all read', [loaded(3), loaded(0)], ['set 3', 'remove']],
    [
      'a failed reload after a load',
      [loaded(2), DialogState.failure(AppError.conflict())],
      ['set 2'],
    ],
  ])('%s', async (_case, states, calls) => {
    const { badge, calls: made } = fakeBadge();
    const icon = new AppIconBadge(badge);
    for (const state of states) await icon.follow(unreadDialogsOf(state));
    expect(made).toEqual(calls);
  });
});

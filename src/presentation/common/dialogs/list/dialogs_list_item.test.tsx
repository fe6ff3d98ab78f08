/*
 * Checks the swipe-to-delete edge of a dialog row by sending it hand-made touch events. The show
 * helper renders one row and gives it a width, drag plays a finger's path across it, and the tests
 * look at whether the question was asked, the delete callback ran or the thread opened. The
 * confirmation sheet and the opening of a thread are mocks shared by the tests, reset before each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BlocProvider } from '@/platform/bloc';
import { DateTime } from '@/platform/datetime';
import { initLocalization } from '@/platform/i18n/i18n';
import { DialogBloc } from '../bloc/dialog_bloc';
import { DialogItemPageModel, DialogTypeUI } from '../models/dialog_models';
import {
  FakeDialogHub,
  FakeDialogsRepository,
  FakeMessagesRepository,
  trainerSession,
} from '../testing/inbox_fakes';
import { DialogsListItem } from './dialogs_list_item';
import { swipeRule } from './swipe_rule';

const mockAskToDelete = jest.fn(async (): Promise<boolean | undefined> => true);
jest.mock('./delete_dialog_sheet', () => ({
  // The extra arrow function delays reading mockAskToDelete until the row asks, since this factory
  // is lifted above the constant's definition.
  deleteDialogBottomSheet: () => mockAskToDelete(),
}));
const mockOpened: string[] = [];
jest.mock('@/presentation/common/message_page/message_page_params', () => ({
  // Records the dialog's id instead of navigating, so a test can tell whether a touch counted as a
  // tap.
  openMessagePage: async (_navigation: unknown, params: { dialogId: string }) => {
    mockOpened.push(params.dialogId);
  },
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({}),
}));

/**
 * With an edge zone of 48, the swipe area begins at 342, so the drags that start at 380 fall
 * inside it.
 */
const ROW_WIDTH = 390;

beforeAll(async () => {
  await initLocalization();
});
// The row slides on animation frames; fake timers finish each slide within its test.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // mockReset also drops the prepared answer, so the default yes has to be set again after it.
  mockAskToDelete.mockReset();
  mockAskToDelete.mockResolvedValue(true);
  mockOpened.length = 0;
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const row = new DialogItemPageModel({
  id: 'd1',
  username: 'Ava Stone',
  lastMessage: 'See you Monday',
  unreadCounter: '2',
  dialogType: DialogTypeUI.private,
  lastMessageDate: DateTime.now(),
});

function show({ isTrainer = true, isDeleting = false } = {}) {
  const bloc = new DialogBloc(
    new FakeDialogHub(),
    trainerSession(),
    new FakeDialogsRepository(),
    new FakeMessagesRepository() as never,
  );
  const onDelete = jest.fn();
  render(
    <BlocProvider value={bloc}>
      <DialogsListItem
        dialog={row}
        isTrainer={isTrainer}
        isDeleting={isDeleting}
        onDelete={onDelete}
      />
    </BlocProvider>,
  );
  // The test renderer does no layout of its own, so the row is told its width by hand.
  fireEvent(screen.root, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: ROW_WIDTH, height: 80 } },
  });
  return { onDelete };
}

/**
 * Runs on across tests and is never set back, so each touch is later than the one before.
 */
let clock = 1;
/** The responder's record of one finger, as the touch system keeps it. */
function touchAt(pageX: number, previousPageX: number) {
  // React Native's PanResponder skips a move whose time stamp it has already counted, so every
  // event gets a new one.
  clock += 1;
  const track = {
    touchActive: true,
    startPageX: previousPageX,
    startPageY: 40,
    startTimeStamp: clock - 1,
    currentPageX: pageX,
    currentPageY: 40,
    currentTimeStamp: clock,
    previousPageX,
    previousPageY: 40,
    previousTimeStamp: clock - 1,
  };
  return {
    nativeEvent: { pageX, pageY: 40, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [track],
    },
  };
}

/** A finger put down at `fromX` and dragged to `toX` on `target`, then lifted. */
async function drag(target: ReturnType<typeof screen.getByTestId>, fromX: number, toX: number) {
  // Grant, move and release follow the order of a real touch, with the whole distance covered in
  // one move. The 300 ms let the slide run, and the two awaited promises give the mocked answer
  // time to reach the row before the checks.
  await act(async () => {
    fireEvent(target, 'responderGrant', touchAt(fromX, fromX));
    fireEvent(target, 'responderMove', touchAt(toX, fromX));
    fireEvent(target, 'responderRelease', touchAt(toX, toX));
    jest.advanceTimersByTime(300);
    await Promise.resolve();
    await Promise.resolve();
  });
}

describe("a trainer's dialog row", () => {
  it('leaves only its rightmost edge to the swipe', () => {
    show();
    const handle = screen.getByTestId('dialog-swipe-d1');
    expect(StyleSheet.flatten(handle.props.style)).toMatchObject({
      position: 'absolute',
      right: 0,
      width: swipeRule.zone,
    });
    expect(swipeRule.zone).toBe(48);
    expect(handle.props.onResponderMove).toBeDefined();
    // The body of the row presses; it has no drag of its own.
    const body = screen.getByTestId('dialog-row-d1');
    expect(body.props.onMoveShouldSetResponder).toBeUndefined();
  });

  it('asks to delete after a long enough drag from the edge, and deletes on yes', async () => {
    const { onDelete } = show();
    // The finger travels 180 to the left, far enough for the question to come up.
    await drag(screen.getByTestId('dialog-swipe-d1'), 380, 200);
    expect(mockAskToDelete).toHaveBeenCalledTimes(1);
    expect(onDelete).toHaveBeenCalledWith('d1');
    // The same touch must not also count as a tap.
    expect(mockOpened).toEqual([]);
  });

  // From 380 the distances are 50 to the left, 9 to the right and 280 to the left. Only the last
  // is long enough to ask, and there the answer is what stops the deletion.
  it.each([
    { name: 'a short drag from the edge', toX: 330, answer: true, asked: 0 },
    { name: 'a rightward drag from the edge', toX: 389, answer: true, asked: 0 },
    { name: 'a long drag from the edge answered with cancel', toX: 100, answer: false, asked: 1 },
  ])('deletes nothing after $name', async ({ toX, answer, asked }) => {
    mockAskToDelete.mockResolvedValue(answer);
    const { onDelete } = show();
    await drag(screen.getByTestId('dialog-swipe-d1'), 380, toX);
    expect(mockAskToDelete).toHaveBeenCalledTimes(asked);
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('opens the thread on a tap on the edge', async () => {
    show();
    // Start and end are the same point, so the edge treats the touch as a tap and the strip does
    // not block opening the thread.
    await drag(screen.getByTestId('dialog-swipe-d1'), 380, 380);
    expect(mockOpened).toEqual(['d1']);
    expect(mockAskToDelete).not.toHaveBeenCalled();
  });

  it('cannot be swiped while the service deletes it', () => {
    show({ isDeleting: true });
    const handle = screen.getByTestId('dialog-swipe-d1');
    // Refusing the touch at its start means no drag can begin, so a second deletion cannot be
    // asked for from here.
    expect(handle.props.onStartShouldSetResponder(touchAt(380, 380))).toBe(false);
  });

  it("is a client's row without an edge to swipe", () => {
    show({ isTrainer: false });
    expect(screen.queryByTestId('dialog-swipe-d1')).toBeNull();
  });
});

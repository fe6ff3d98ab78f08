/*
 * Replays focus and blur steps against a real SetRowFocus held by a real RowSendScope and counts
 * the sends that come out. The clock is faked, so the wait that follows a blur ends only when a
 * step or the runner moves time on. The table covers one row at a time; the two tests after it
 * cover a flush that comes before the timer, and two rows that share a scope.
 */
import { RowSendScope, SetRowFocus, type RowSide } from './set_row_focus';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Step = `${'focus' | 'blur'} ${RowSide}` | `wait ${number}` | 'flush' | 'dispose';

function run(steps: Step[]): number {
  let sends = 0;
  const scope = new RowSendScope();
  const row = new SetRowFocus(() => (sends += 1), scope);
  for (const step of steps) {
    // 'flush' and 'dispose' split into a single part, so `arg` is undefined for them despite the
    // cast; their branches do not read it.
    const [action, arg] = step.split(' ') as [string, string];
    if (action === 'focus' || action === 'blur')
      row.focusChanged(arg as RowSide, action === 'focus');
    else if (action === 'wait') jest.advanceTimersByTime(Number(arg));
    else if (action === 'flush') scope.flush();
    else row.dispose();
  }
  // Ends a wait still open after the last step, so a row left at the very end is counted: 'focus
  // first', 'blur first' gets its 1 here.
  jest.advanceTimersByTime(1000);
  return sends;
}

describe('when a set row sends', () => {
  // The waits sit on either side of the 50 ms settle time: after 'wait 16' the decision is still
  // open and the next focus cancels it, while 'wait 60' lets the row send first, giving 1.
  it.each<[string, Step[], number]>([
    ['focus only', ['focus first'], 0],
    ['leaving the row', ['focus first', 'blur first'], 1],
    [
      'blur, then the sibling takes the focus (web order)',
      ['focus first', 'blur first', 'focus second'],
      0,
    ],
    [
      'the sibling takes the focus first (phone order)',
      ['focus first', 'focus second', 'blur first'],
      0,
    ],
    [
      'the sibling takes the focus a frame later',
      ['focus first', 'blur first', 'wait 16', 'focus second'],
      0,
    ],
    [
      'first to second, then out',
      ['focus first', 'blur first', 'focus second', 'wait 200', 'blur second'],
      1,
    ],
    [
      'back and forth, then out',
      ['focus first', 'blur first', 'focus second', 'blur second', 'focus first', 'blur first'],
      1,
    ],
    [
      'out, back in, out again',
      ['focus first', 'blur first', 'wait 100', 'focus first', 'blur first'],
      2,
    ],
    [
      'a quick tap out and back into the same input',
      ['focus second', 'blur second', 'focus second'],
      0,
    ],
    [
      'a focus that comes too late is a new visit',
      ['focus first', 'blur first', 'wait 60', 'focus second'],
      1,
    ],
    ['the list acts right after the row was left', ['focus first', 'blur first', 'flush'], 1],
    ['the list acts while the row is being typed in', ['focus first', 'flush'], 0],
    ['the row goes away just after it was left', ['focus first', 'blur first', 'dispose'], 1],
    ['the row goes away while typed in', ['focus first', 'dispose'], 0],
    ['blur with nothing focused before', ['blur first'], 1],
  ])('%s: %i', (_case, steps, sends) => {
    expect(run(steps)).toBe(sends);
  });

  it('sends once even when the list flushes and the wait then ends', () => {
    let sends = 0;
    const scope = new RowSendScope();
    const row = new SetRowFocus(() => (sends += 1), scope);
    row.focusChanged('first', true);
    row.focusChanged('first', false);
    scope.flush();
    // Goes past the 50 ms wait: the flush must have cleared the timer, or a second send would be
    // counted here.
    jest.advanceTimersByTime(100);
    expect([sends, row.isPending, scope.pending.size]).toEqual([1, false, 0]);
  });

  it('flushes the rows of a page in turn, before the page acts', () => {
    const order: string[] = [];
    const scope = new RowSendScope();
    const rows = ['set 1', 'set 2'].map((name) => new SetRowFocus(() => order.push(name), scope));
    rows[0]!.focusChanged('first', true);
    rows[0]!.focusChanged('first', false);
    rows[1]!.focusChanged('second', true);
    rows[1]!.focusChanged('second', false);
    // Both rows are still waiting, and the scope goes through them in the order they were left.
    scope.flush();
    order.push('add set');
    expect(order).toEqual(['set 1', 'set 2', 'add set']);
  });
});

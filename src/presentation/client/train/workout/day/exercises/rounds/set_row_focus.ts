/** The two text inputs of a set row. */
export type RowSide = 'first' | 'second';

/** Runs `task` a little later; the returned function cancels it. */
export type Schedule = (task: () => void) => () => void;

/**
 * How long a row waits after an input lost the focus before it decides. Browsers blur one
 * input before they focus the next, and phones may report the two in either order; a row
 * whose sibling input takes the focus within this time has not been left.
 */
export const ROW_SETTLE_MS = 50;

const later: Schedule = (task) => {
  const timer = setTimeout(task, ROW_SETTLE_MS);
  return () => clearTimeout(timer);
};

/**
 * Decides when a set row sends its values: once the focus has left both of its inputs. A
 * blur followed by a focus on the sibling input sends nothing; leaving the row sends once,
 * however the focus moved inside it before.
 */
export class SetRowFocus {
  private readonly focused = new Set<RowSide>();
  private cancelPending: (() => void) | undefined;

  constructor(
    private readonly send: (how: { leaving: boolean }) => void,
    private readonly scope?: RowSendScope,
    private readonly schedule: Schedule = later,
  ) {}

  get hasFocus(): boolean {
    return this.focused.size > 0;
  }

  /** Whether the row was left and has not sent yet. */
  get isPending(): boolean {
    return this.cancelPending !== undefined;
  }

  focusChanged(side: RowSide, hasFocus: boolean): void {
    if (hasFocus) this.focused.add(side);
    else this.focused.delete(side);
    this.cancel();
    if (this.hasFocus) return;
    if (hasFocus) return;
    this.cancelPending = this.schedule(() => this.flush());
    this.scope?.hold(this);
  }

  /** Sends now a decision still waiting, as when another control of the list acts. */
  flush({ leaving = false }: { leaving?: boolean } = {}): void {
    if (!this.isPending) return;
    this.cancel();
    if (!this.hasFocus) this.send({ leaving });
  }

  /** The row goes away: a send still waiting goes out first, so typed values are not lost. */
  dispose(): void {
    this.flush({ leaving: true });
  }

  private cancel(): void {
    this.cancelPending?.();
    this.cancelPending = undefined;
    this.scope?.release(this);
  }
}

/**
 * The rows of one exercise page, or of the whole day. Before the page's own controls change
 * its set cards (add, delete), every row that was just left sends, so its values reach the
 * set card they were typed into and not the one that takes its index. The day's scope holds
 * the rows of all its pages: the save on leaving the day comes after their last sends.
 */
export class RowSendScope {
  readonly pending = new Set<SetRowFocus>();

  constructor(private readonly parent?: RowSendScope) {}

  hold(row: SetRowFocus): void {
    this.pending.add(row);
    this.parent?.hold(row);
  }

  release(row: SetRowFocus): void {
    this.pending.delete(row);
    this.parent?.release(row);
  }

  /** `leaving`: the rows' views go with this, so they only send (they show nothing more). */
  flush({ leaving = false }: { leaving?: boolean } = {}): void {
    for (const row of [...this.pending]) row.flush({ leaving });
  }
}

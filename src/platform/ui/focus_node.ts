/** What a focus node drives: the input it is attached to. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** Moves the keyboard focus to or away from one input from outside it. */
export class FocusNode {
  private target: Focusable | null = null;
  private focused = false;
  private readonly listeners = new Set<(hasFocus: boolean) => void>();

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }

  /** Called by the input that owns the node. */
  attach(target: Focusable | null): void {
    this.target = target;
  }

  /** Called by the input when its focus changes. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener(focused);
  }

  /** Hears every change of the focus; the returned function stops it. */
  addListener(listener: (hasFocus: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

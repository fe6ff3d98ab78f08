import type { ReactNode } from 'react';

import type { FlushbarTheme } from './flushbar_theme';

/** How one bar looks and how long it stays. */
export interface FlushbarOptions {
  /** The bar's message as a view. */
  readonly content: ReactNode;
  /** What screen readers announce when the bar appears. */
  readonly announcement: string;
  readonly backgroundColor: string;
  /** Drawn before the content. */
  readonly icon?: ReactNode;
  /** Where the icon stands beside a message of several lines. */
  readonly iconAlignment?: 'center' | 'top';
  /** At most this share of the screen's width. */
  readonly maxWidthFactor?: number;
  /** Distance from the top of the screen. */
  readonly marginTop?: number;
  readonly borderRadius?: number;
  readonly padding?: number;
  /** How long it stays, in milliseconds, unless swiped away first. */
  readonly duration?: number;
}

/** A bar asked for; its look is settled with the theme of the host that shows it. */
export interface FlushbarRequest {
  readonly build: (theme: FlushbarTheme) => FlushbarOptions;
  /**
   * Bars with the same key say the same thing: asking again while one is shown or waiting
   * adds nothing.
   */
  readonly key?: string;
}

export const FLUSHBAR_DEFAULTS = {
  maxWidthFactor: 0.89,
  marginTop: 60,
  borderRadius: 16,
  padding: 20,
  duration: 3000,
  iconAlignment: 'center',
} as const;

export interface FlushbarEntry {
  readonly id: number;
  readonly request: FlushbarRequest;
}

type Listener = () => void;

/**
 * The bars waiting to be shown. One is shown at a time, in the order asked for; the next
 * appears when the shown one has gone.
 */
export class FlushbarController {
  private queue: FlushbarEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();
  private readonly pending = new Map<ReturnType<typeof setTimeout>, FlushbarRequest>();

  /**
   * Asks for a bar. It is taken up after the current render, so a view may ask while it is
   * being built (from a state listener, say).
   */
  present(request: FlushbarRequest): void {
    const handle = setTimeout(() => {
      this.pending.delete(handle);
      this.enqueue(request);
    }, 0);
    this.pending.set(handle, request);
  }

  /** The bar on screen, if any. */
  get current(): FlushbarEntry | undefined {
    return this.queue[0];
  }

  /** Takes the bar off the screen (when it is still the one shown); the next one follows. */
  dismiss(id: number): void {
    if (this.queue[0]?.id !== id) return;
    this.queue = this.queue.slice(1);
    this.notify();
  }

  /**
   * Drops the bars with this key, shown or waiting: what they said is no longer so (the
   * error of a send that has since succeeded).
   */
  withdraw(key: string): void {
    for (const [handle, request] of this.pending) {
      if (request.key !== key) continue;
      clearTimeout(handle);
      this.pending.delete(handle);
    }
    const kept = this.queue.filter((entry) => entry.request.key !== key);
    if (kept.length === this.queue.length) return;
    const shownGone = kept[0] !== this.queue[0];
    this.queue = kept;
    if (shownGone) this.notify();
  }

  /** Drops every bar, shown or waiting. */
  clear(): void {
    for (const handle of this.pending.keys()) clearTimeout(handle);
    this.pending.clear();
    if (this.queue.length === 0) return;
    this.queue = [];
    this.notify();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private enqueue(request: FlushbarRequest): void {
    if (request.key !== undefined && this.queue.some((e) => e.request.key === request.key)) {
      return;
    }
    this.queue = [...this.queue, { id: this.nextId++, request }];
    if (this.queue.length === 1) this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The bars of the app, shown by the `FlushbarHost` at the root. */
export const flushbarController = new FlushbarController();

import {
  createContext,
  useContext,
  useEffect,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Modal, StyleSheet, View } from 'react-native';

/** What the content of one overlay sees of its entry. */
export interface OverlayEntry {
  /** True once closing was asked for; the content plays its exit and then calls `finish`. */
  readonly closing: boolean;
  /** Asks the overlay to close (what the back button and dismiss gestures do). */
  requestClose(): void;
  /** Removes the overlay at once; its `closed` promise then completes. */
  finish(): void;
}

export interface OverlayHandle {
  /** Asks the overlay to close, with its exit animation. */
  close(): void;
  /** Completes, with no value, once the overlay has gone, however it was closed. */
  readonly closed: Promise<void>;
}

export interface OverlayOptions {
  /** Whether the back button (Android) and Escape (browser) close it. */
  closeOnBack?: boolean;
  /**
   * What a screen reader calls the overlay while it is on top: its title. In a browser the
   * overlays' window is a modal dialog, and a dialog without a name reads as nothing.
   */
  label: string;
  /** Closes it when this settles: the page that opened it has gone, say. */
  closeWhen?: Promise<unknown>;
}

interface Entry {
  readonly id: number;
  readonly render: (entry: OverlayEntry) => ReactNode;
  readonly options: OverlayOptions;
  closing: boolean;
  readonly resolve: () => void;
}

type Listener = () => void;

/** The stack of open overlays; the one mounted host draws them. */
class OverlayStack {
  private entries: Entry[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;
  hosts = 0;

  snapshot(): readonly Entry[] {
    return this.entries;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.entries = [...this.entries];
    for (const listener of this.listeners) listener();
  }

  push(render: Entry['render'], options: OverlayOptions): OverlayHandle {
    let resolve: () => void = () => {};
    const closed = new Promise<void>((done) => {
      resolve = done;
    });
    const id = this.nextId++;
    this.entries.push({ id, render, options, closing: false, resolve });
    this.changed();
    const close = () => this.requestClose(id);
    options.closeWhen?.then(close, close);
    return { close: () => this.requestClose(id), closed };
  }

  requestClose(id: number): void {
    const entry = this.entries.find((candidate) => candidate.id === id);
    if (entry === undefined || entry.closing) return;
    entry.closing = true;
    this.changed();
  }

  finish(id: number): void {
    const entry = this.entries.find((candidate) => candidate.id === id);
    if (entry === undefined) return;
    this.entries = this.entries.filter((candidate) => candidate !== entry);
    this.changed();
    entry.resolve();
  }

  /** The overlay on top, unless it is already on its way out. */
  top(): Entry | undefined {
    const top = this.entries.at(-1);
    return top === undefined || top.closing ? undefined : top;
  }

  /** How many overlays are open and not closing. */
  openCount(): number {
    return this.entries.filter((entry) => !entry.closing).length;
  }

  /** Asks the `count` topmost overlays that are not closing yet to close. */
  closeTop(count: number): void {
    const open = this.entries.filter((entry) => !entry.closing);
    for (const entry of open.slice(Math.max(0, open.length - count))) this.requestClose(entry.id);
  }

  /** The host went away: nothing can be shown any more, so every overlay counts as closed. */
  finishAll(): void {
    const open = this.entries;
    this.entries = [];
    this.changed();
    for (const entry of open) entry.resolve();
  }
}

const stack = new OverlayStack();

/**
 * Shows `render`'s content above every page, stacked over earlier overlays. Needs an
 * `OverlayHost` mounted inside the app's providers, whose contexts the content then reads.
 */
export function presentOverlay(
  render: (entry: OverlayEntry) => ReactNode,
  options: OverlayOptions,
): OverlayHandle {
  if (stack.hosts === 0) throw new Error('No OverlayHost is mounted to show the overlay');
  return stack.push(render, options);
}

/** Whether an overlay is open (and not already closing). */
export function hasOpenOverlay(): boolean {
  return stack.top() !== undefined;
}

/**
 * What Back does while an overlay is open: it closes the one on top, if that one lets Back
 * close it, and the page under it stays either way. Answers whether an overlay took the Back,
 * so that the page is not left.
 */
export function backToOverlay(): boolean {
  const top = stack.top();
  if (top === undefined) return false;
  if (top.options.closeOnBack !== false) stack.requestClose(top.id);
  return true;
}

/** Closes every open overlay at once (the session they belonged to has ended). */
export function closeAllOverlays(): void {
  stack.finishAll();
}

/**
 * Closes the `count` topmost open overlays, as a stack of sheets pops that many routes (a
 * date picker and the sheet under it). With no count, every overlay closes.
 */
export function closeTopOverlays(count: number = Number.POSITIVE_INFINITY): void {
  stack.closeTop(count);
}

/** How many overlays are open (and not on their way out). */
export function openOverlayCount(): number {
  return stack.openCount();
}

const EntryContext = createContext<OverlayEntry | null>(null);

/** The overlay the calling view is drawn in, or null outside overlays. */
export function useOverlayEntry(): OverlayEntry | null {
  return useContext(EntryContext);
}

function OverlayEntryView({ entry }: { entry: Entry }): ReactElement {
  const controls: OverlayEntry = {
    closing: entry.closing,
    requestClose: () => stack.requestClose(entry.id),
    finish: () => stack.finish(entry.id),
  };
  return (
    <EntryContext.Provider value={controls}>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {entry.render(controls)}
      </View>
    </EntryContext.Provider>
  );
}

const subscribe = (listener: () => void) => stack.subscribe(listener);
const snapshot = () => stack.snapshot();

function useEntries(): readonly Entry[] {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Whether any overlay is on screen (closing ones included), for what must show above them. */
export function useOverlaysShown(): boolean {
  return useEntries().length > 0;
}

/**
 * Draws the open overlays in one transparent modal window over the app. Mount it once, inside
 * the theme and state providers and after the navigator. `above` is drawn over the overlays
 * while any is open (the flush bars, which must not hide behind a sheet); the app draws it
 * itself otherwise.
 */
export function OverlayHost({ above }: { above?: ReactNode } = {}): ReactElement | null {
  const entries = useEntries();
  useEffect(() => {
    stack.hosts += 1;
    return () => {
      stack.hosts -= 1;
      if (stack.hosts === 0) stack.finishAll();
    };
  }, []);
  if (entries.length === 0) return null;
  const top = entries[entries.length - 1];
  const onBack = (): void => {
    if (top !== undefined && top.options.closeOnBack !== false) stack.requestClose(top.id);
  };
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onBack}
      aria-label={top?.options.label}
    >
      <View style={styles.fill}>
        {entries.map((entry) => (
          <OverlayEntryView key={entry.id} entry={entry} />
        ))}
        {above}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

import { redactSecrets } from './redact';

export type LogLevel = 'V' | 'D' | 'I' | 'W' | 'E';

export interface LogTree {
  /** The levels this tree serves. */
  readonly levels: readonly LogLevel[];
  log(level: LogLevel, message: string, tag?: string, ex?: unknown, stacktrace?: string): void;
}

/**
 * The one leveled logger: a call goes to every tree planted for its level, in planting
 * order; a level without trees drops it. Messages are scrubbed of secrets first.
 */
class Logger {
  private readonly trees = new Map<LogLevel, LogTree[]>();
  private readonly muted = new Set<LogLevel>();

  plantTree(tree: LogTree): void {
    for (const level of tree.levels) {
      const list = this.trees.get(level) ?? [];
      list.push(tree);
      this.trees.set(level, list);
    }
  }

  /** Removes every tree (tests). */
  clearAll(): void {
    this.trees.clear();
    this.muted.clear();
  }

  mute(level: LogLevel): void {
    this.muted.add(level);
  }

  v(message: string, options: LogOptions = {}): void {
    this.dispatch('V', message, options);
  }

  d(message: string, options: LogOptions = {}): void {
    this.dispatch('D', message, options);
  }

  i(message: string, options: LogOptions = {}): void {
    this.dispatch('I', message, options);
  }

  w(message: string, options: LogOptions = {}): void {
    this.dispatch('W', message, options);
  }

  e(message: string, options: LogOptions = {}): void {
    this.dispatch('E', message, options);
  }

  private dispatch(level: LogLevel, message: string, options: LogOptions): void {
    if (this.muted.has(level)) return;
    const trees = this.trees.get(level);
    if (!trees || trees.length === 0) return;
    const text = redactSecrets(message);
    for (const tree of trees) {
      try {
        tree.log(level, text, options.tag, options.ex, options.stacktrace);
      } catch {
        // A failing tree must never break the code that logs.
      }
    }
  }
}

export interface LogOptions {
  ex?: unknown;
  stacktrace?: string;
  tag?: string;
}

export const Log = new Logger();

/** Prints every level to the console; planted in development builds only. */
export class DebugTree implements LogTree {
  readonly levels: readonly LogLevel[] = ['V', 'D', 'I', 'W', 'E'];

  log(level: LogLevel, message: string, _tag?: string, ex?: unknown): void {
    const line = ex === undefined ? message : `${message} ${redactSecrets(describeError(ex))}`;
    if (level === 'E') console.error(`[${level}] ${line}`);
    else if (level === 'W') console.warn(`[${level}] ${line}`);
    else console.log(`[${level}] ${line}`);
  }
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.toString();
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

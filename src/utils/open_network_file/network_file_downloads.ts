import type { DownloadProgress } from './download_status';
import type { DownloadResult } from './download_tool';

interface Running {
  readonly result: Promise<DownloadResult>;
  readonly listeners: Set<DownloadProgress>;
  last?: readonly [number, number];
}

/**
 * The downloads running in this process, one per local path: a second request for a file whose
 * download is under way joins it (its progress and its outcome) instead of starting another
 * download into the same place.
 */
export class NetworkFileDownloads {
  private readonly running = new Map<string, Running>();

  isRunning(path: string): boolean {
    return this.running.has(path);
  }

  run(
    path: string,
    start: (onProgress: DownloadProgress) => Promise<DownloadResult>,
    onProgress: DownloadProgress,
  ): Promise<DownloadResult> {
    const joined = this.running.get(path);
    if (joined !== undefined) {
      joined.listeners.add(onProgress);
      if (joined.last !== undefined) onProgress(joined.last[0], joined.last[1]);
      return joined.result;
    }
    const listeners = new Set<DownloadProgress>([onProgress]);
    const entry: { -readonly [K in keyof Running]: Running[K] } = {
      listeners,
      result: Promise.resolve({ status: 'error' }),
    };
    entry.result = start((received, total) => {
      entry.last = [received, total];
      for (const listener of listeners) listener(received, total);
    }).finally(() => this.running.delete(path));
    this.running.set(path, entry);
    return entry.result;
  }
}

import type { HttpClient } from '@/platform/http';
import { createFileCache } from '@/platform/files/file_cache';
import type { FileCache } from '@/platform/files/file_cache.types';
import { openWithViewer, type OpenWithViewer } from '@/platform/files/file_opener';
import { Platform } from 'react-native';
import { DownloadStatus, type DownloadProgress } from './download_status';
import { DownloadTool } from './download_tool';
import { NetworkFileDownloads } from './network_file_downloads';
import { hashedFileName } from '@/platform/files/hashed_file_name';

/** What making sure of a local copy came to. */
export type NetworkFileDownload =
  | { readonly kind: 'done'; readonly path: string }
  /** The service answered with a success status other than 200. */
  | { readonly kind: 'failed'; readonly httpStatus?: number }
  /** The transfer failed, was cut off, or the service answered with an error status. */
  | { readonly kind: 'error'; readonly httpStatus?: number };

/** What a tap on a service file came to; every case but `done` is told to the user. */
export type NetworkFileOutcome =
  | NetworkFileDownload
  /** Android: the storage permission was refused (the add-permission sheet is up). */
  | { readonly kind: 'noPermission' }
  /** The file is there but could not be shown. */
  | { readonly kind: 'cannotOpen'; readonly reason: 'noAppToOpen' | 'error' };

/** Runs `open` once the storage permission is allowed; null when it was refused. */
export type StorageGate = <T>(open: () => Promise<T>) => Promise<T | null>;

/** The platform parts the class works with; one set per process, replaced in tests. */
export interface NetworkFilePlatform {
  readonly files: FileCache;
  readonly openWithViewer: OpenWithViewer;
  readonly downloads: NetworkFileDownloads;
  /** Android's storage gate; absent where none guards the opening. */
  readonly storageGate?: StorageGate;
  /** A client for one download; one of its own with no interceptors by default. */
  readonly newClient?: () => HttpClient;
}

/** The folder under the cache directory where service files are kept. */
export const FILEVIEW_FOLDER = 'fileview';

let current: NetworkFilePlatform | undefined;

async function androidStorageGate<T>(open: () => Promise<T>): Promise<T | null> {
  // Loaded only on Android, where the permission sheet may be needed.
  const { PermissionController } =
    await import('@/utils/permission_controller/permission_controller');
  return new PermissionController<T>().checkPermissionStatus(['storage'], open);
}

export const NetworkFilePlatformHolder = {
  get(): NetworkFilePlatform {
    current ??= {
      files: createFileCache(FILEVIEW_FOLDER),
      openWithViewer,
      downloads: new NetworkFileDownloads(),
      storageGate: Platform.OS === 'android' ? androidStorageGate : undefined,
    };
    return current;
  },
  set(platform: NetworkFilePlatform): void {
    current = platform;
  },
  reset(): void {
    current = undefined;
  },
};

/**
 * Keeps a local copy of a file the service stores (documents, nutrition plans, chat attachments,
 * videos) and opens it with the system's viewer. Made for one use; the running downloads it
 * joins are the process's.
 */
export class OpenNetworkFile {
  private readonly platform: NetworkFilePlatform;

  constructor(platform: NetworkFilePlatform = NetworkFilePlatformHolder.get()) {
    this.platform = platform;
  }

  /** The local path of a service file: its hashed name in the file folder. */
  setFilePath(address: string): string {
    return this.platform.files.pathOf(hashedFileName(address));
  }

  /** Whether a finished copy is at the path (a file being written is not). */
  fileExists(path: string): Promise<boolean> {
    return this.platform.files.exists(path);
  }

  /**
   * Makes sure the local copy exists and calls `onReady` with its path. A copy made earlier is
   * used without asking the service; a download under way for the same file is joined.
   */
  async dowloadFile(
    address: string,
    onReady: (path: string) => void | Promise<void>,
    onProgress: DownloadProgress,
  ): Promise<NetworkFileDownload> {
    const path = this.setFilePath(address);
    if (!this.platform.downloads.isRunning(path) && (await this.fileExists(path))) {
      await onReady(path);
      return { kind: 'done', path };
    }
    const tool = new DownloadTool(this.platform.files, { newClient: this.platform.newClient });
    const result = await this.platform.downloads.run(
      path,
      (progress) => tool.downloadFile(address, path, () => undefined, progress),
      onProgress,
    );
    switch (result.status) {
      case DownloadStatus.done:
        await onReady(path);
        return { kind: 'done', path };
      case DownloadStatus.fail:
        return { kind: 'failed', httpStatus: result.httpStatus };
      case DownloadStatus.error:
        return { kind: 'error', httpStatus: result.httpStatus };
    }
  }

  /**
   * Downloads the file when needed and opens it. Answers once both are over, with what really
   * happened; progress comes through `onProgress` meanwhile.
   */
  async downloadAndOpen(
    address: string,
    onProgress: DownloadProgress,
  ): Promise<NetworkFileOutcome> {
    let opened: NetworkFileOutcome | undefined;
    const downloaded = await this.dowloadFile(
      address,
      async (path) => {
        opened = await this.openLocalFile(path);
      },
      onProgress,
    );
    return downloaded.kind === 'done' ? (opened ?? downloaded) : downloaded;
  }

  private async openLocalFile(path: string): Promise<NetworkFileOutcome> {
    const open = async (): Promise<NetworkFileOutcome> => {
      const result = await this.platform.openWithViewer(this.platform.files, path);
      return result.kind === 'done'
        ? { kind: 'done', path }
        : { kind: 'cannotOpen', reason: result.kind };
    };
    const gate = this.platform.storageGate;
    if (gate === undefined) return open();
    return (await gate(open)) ?? { kind: 'noPermission' };
  }
}

import { HttpClient, isHttpError, type HttpTransport } from '@/platform/http';
import type { FileCache } from '@/platform/files/file_cache.types';
import { isCutOff } from '@/platform/files/hashed_file_name';
import { Log } from '@/platform/logging/logger';
import { DownloadStatus, type DownloadProgress } from './download_status';

/** Ten minutes for making the connection and ten between parts of the answer. */
export const DOWNLOAD_TIMEOUT_MS = 600_000;

/** What one download came to, with the status code when the service answered. */
export interface DownloadResult {
  readonly status: Exclude<DownloadStatus, 'none' | 'downloading'>;
  readonly httpStatus?: number;
}

export interface DownloadToolDeps {
  /** A client for one download; by default one of its own with no interceptors. */
  readonly newClient?: () => HttpClient;
}

/** The client of a single download: no base address, no interceptors, no token, long limits. */
export function downloadClient(transport?: HttpTransport): HttpClient {
  return new HttpClient({
    connectTimeoutMs: DOWNLOAD_TIMEOUT_MS,
    receiveTimeoutMs: DOWNLOAD_TIMEOUT_MS,
    transport,
  });
}

/**
 * The plain download of one service file into a cache folder. The file reaches `savePath` only
 * as a whole: after a 200 answer whose body is as long as it said it would be.
 */
export class DownloadTool {
  private readonly newClient: () => HttpClient;

  constructor(
    private readonly files: FileCache,
    deps: DownloadToolDeps = {},
  ) {
    this.newClient = deps.newClient ?? (() => downloadClient());
  }

  async downloadFile(
    address: string,
    savePath: string,
    onStatus: (status: DownloadStatus) => void,
    onProgress: DownloadProgress,
  ): Promise<DownloadResult> {
    onStatus(DownloadStatus.none);
    onStatus(DownloadStatus.downloading);
    const result = await this.fetchInto(address, savePath, onProgress);
    onStatus(result.status);
    return result;
  }

  private async fetchInto(
    address: string,
    savePath: string,
    onProgress: DownloadProgress,
  ): Promise<DownloadResult> {
    let answer;
    try {
      answer = await this.newClient().get(address, {
        responseType: 'bytes',
        onReceiveProgress: onProgress,
      });
    } catch (error) {
      const httpStatus = isHttpError(error) ? error.response?.status : undefined;
      Log.d(`[DownloadTool::downloadFile] - failed: ${isHttpError(error) ? error.kind : 'other'}`);
      return { status: DownloadStatus.error, httpStatus };
    }
    if (answer.status !== 200) return { status: DownloadStatus.fail, httpStatus: answer.status };
    const bytes = answer.data as Uint8Array;
    if (isCutOff(answer.headers, bytes.byteLength)) {
      Log.d('[DownloadTool::downloadFile] - the answer was cut off');
      return { status: DownloadStatus.error, httpStatus: answer.status };
    }
    try {
      await this.files.write(savePath, bytes, answer.headers['content-type']);
    } catch (error) {
      Log.d(`[DownloadTool::downloadFile] - could not store the file: ${String(error)}`);
      return { status: DownloadStatus.error, httpStatus: answer.status };
    }
    return { status: DownloadStatus.done, httpStatus: 200 };
  }
}

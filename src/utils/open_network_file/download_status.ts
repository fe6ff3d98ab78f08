/** The stages a download reports. */
export const DownloadStatus = {
  none: 'none',
  downloading: 'downloading',
  /** A complete answer with status 200 is in place. */
  done: 'done',
  /** The service answered with a success status other than 200. */
  fail: 'fail',
  /** The transfer failed, was cut off, or the service answered with an error status. */
  error: 'error',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values and their type share the name
export type DownloadStatus = (typeof DownloadStatus)[keyof typeof DownloadStatus];

/** Received and total bytes; the total is -1 when the answer gives no length. */
export type DownloadProgress = (received: number, total: number) => void;

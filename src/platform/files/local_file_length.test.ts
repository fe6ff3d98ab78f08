/*
 * Checks localFileLength against a mocked expo-file-system, whose File reads its state from the
 * address: "bad:" throws, "/missing/" does not exist, and other addresses report 2048 bytes. The
 * blob case takes its length from the blob itself.
 */
import { fileFromBlob, fileFromPath } from '@/platform/http/multipart';
import { localFileLength, MissingLocalFile } from './local_file_length';

jest.mock('expo-file-system', () => ({
  File: class {
    readonly exists: boolean;
    readonly size: number | null;
    constructor(uri: string) {
      // Throwing from the constructor exercises the catch that turns a refused address into
      // MissingLocalFile.
      if (uri.startsWith('bad:')) throw new Error('unsupported address');
      this.exists = !uri.includes('/missing/');
      this.size = this.exists ? 2048 : null;
    }
  },
}));

describe('the length of a file to upload on a phone', () => {
  it.each<[string, () => Promise<number>, number | typeof MissingLocalFile]>([
    ['a file that is there', () => localFileLength(fileFromPath('file:///cache/a.jpg')), 2048],
    [
      'a file that is not',
      () => localFileLength(fileFromPath('file:///missing/a.jpg')),
      MissingLocalFile,
    ],
    [
      'an address the file system refuses',
      () => localFileLength(fileFromPath('bad:a.jpg')),
      MissingLocalFile,
    ],
    ['a blob', () => localFileLength(fileFromBlob(new Blob(['abc']))), 3],
  ])('%s', async (_name, read, expected) => {
    // A number in the table means the call resolves to it; a class means it rejects with an
    // instance of that class.
    if (typeof expected === 'number') await expect(read()).resolves.toBe(expected);
    else await expect(read()).rejects.toBeInstanceOf(expected);
  });
});

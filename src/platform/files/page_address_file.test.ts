/*
 * Checks that openLocalFile resolves to the very object it was given, since toBe compares
 * identity, for file, blob and content addresses.
 */
import { fileFromPath } from '@/platform/http/multipart';
import { openLocalFile } from './page_address_file';

describe('a file to upload on a phone', () => {
  it('is left to the request, whatever its address', async () => {
    for (const address of ['file:///cache/a.jpg', 'blob:http://localhost/1', 'content://media/2']) {
      const file = fileFromPath(address);
      await expect(openLocalFile(file)).resolves.toBe(file);
    }
  });
});

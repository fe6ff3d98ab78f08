/*
 * Checks that a `blob:` or `data:` address is fetched into a blob file whose name follows the
 * blob's type, and that other files come back untouched, with `fetch` replaced in the first table.
 */
import { fileFromBlob, fileFromPath } from '@/platform/http/multipart';
import { openLocalFile } from './page_address_file.web';

const CROPPED = 'blob:http://localhost:8081/4f1c2d9e-crop';
const PNG_PIXEL = 'data:image/png;base64,iVBORw0KGgo=';

describe('a file to upload made readable in a browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [CROPPED, 'image/jpeg', 'photo.jpg'],
    [PNG_PIXEL, 'image/png', 'photo.png'],
    [CROPPED, '', 'photo'],
  ])('reads %s (%s) by its address, named %s', async (address, type, name) => {
    const bytes = new Blob(['cropped bytes'], { type });
    const read = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ blob: async () => bytes } as Response);
    const opened = await openLocalFile(fileFromPath(address));
    expect(read).toHaveBeenCalledWith(address);
    // The type stays generic even for a JPEG blob, so the name's extension is what tells the
    // picture's kind.
    expect(opened).toEqual({ kind: 'blob', blob: bytes, name, type: 'application/octet-stream' });
  });

  it.each([
    ['a path no page can read', fileFromPath('file:///cache/a.jpg')],
    ['a chosen file', fileFromBlob(new Blob(['abc']), 'a.jpg')],
  ])('leaves %s as it is', async (_name, file) => {
    // `toBe` demands the very same object; both cases return before `fetch`, so none is mocked.
    await expect(openLocalFile(file)).resolves.toBe(file);
  });
});

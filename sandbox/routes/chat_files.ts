/*
 * Registers the routes that serve the chat's stored or generated files, the GIF pictures and the
 * GIF search, plus a count of unread messages. A request for a chat file first looks in the
 * state's stored files and falls back to a body generated from the name. The search answers with
 * addresses that lead back to the picture route here, so a catalogue id has to mean the same in
 * both. The handlers read the shared state and change nothing in it.
 */
import { BLOB_PREFIX, findFile, originOf } from '../files';
import { documentPdf, VIDEOS } from '../media';
import { png } from '../png';
import { json, type Reply, type Router, type SandboxRequest } from '../router';
import type { SandboxState } from '../state';

// The chat's files: what the app uploaded is kept and served back; the seeded attachments
// are made on request by their kind. A small GIF catalogue stands in for the GIF service.

const GIF_COLOURS: readonly (readonly [number, number, number])[] = [
  [0x1d, 0xd1, 0xc2],
  [0xff, 0x8a, 0x3d],
  [0x6c, 0x5c, 0xe7],
  [0xe8, 0x43, 0x93],
  [0x2d, 0xbb, 0x7f],
  [0xf5, 0xc5, 0x18],
];

/**
 * An entry's position also picks its colour in GIF_COLOURS, so both lists must grow together; a
 * seventh title without a seventh colour would make its picture request throw.
 */
export const GIF_CATALOGUE: readonly { id: string; title: string }[] = [
  { id: 'celebrate-0', title: 'High five' },
  { id: 'celebrate-1', title: 'You did it' },
  { id: 'celebrate-2', title: 'Flexing' },
  { id: 'celebrate-3', title: 'Dance break' },
  { id: 'celebrate-4', title: 'Thumbs up' },
  { id: 'celebrate-5', title: 'Rest day' },
];

/** A one-pixel GIF of one colour (drawn as a block of that colour). */
function gif([r, g, b]: readonly [number, number, number]): Buffer {
  return Buffer.from([
    0x47,
    0x49,
    0x46,
    0x38,
    0x39,
    0x61,
    0x01,
    0x00,
    0x01,
    0x00,
    0x80,
    0x00,
    0x00,
    r,
    g,
    b,
    0x00,
    0x00,
    0x00,
    0x21,
    0xf9,
    0x04,
    0x00,
    0x00,
    0x00,
    0x00,
    0x2c,
    0x00,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    0x01,
    0x00,
    0x00,
    0x02,
    0x02,
    0x44,
    0x01,
    0x00,
    0x3b,
  ]);
}

function noStore(type: string): Record<string, string> {
  return { 'Content-Type': type, 'Cache-Control': 'no-store' };
}

function madeFile(name: string): Reply {
  // A name without a dot is its own extension here, so a file called just "pdf" is served as a
  // PDF.
  const extension = name.toLowerCase().split('.').pop() ?? '';
  if (['jpg', 'jpeg', 'png', 'webp', 'heic'].includes(extension)) {
    // The seed depends on the name alone, so a name gives the same picture on every request and
    // different names usually differ. "a.png" runs through 97, 62, 40 and 353 to 79, which makes
    // its top left pixel (79, 237, 120).
    let seed = 0;
    for (const char of name) seed = (seed * 31 + char.charCodeAt(0)) % 997;
    const body = png(320, 240, (x, y) => [
      (seed + x) % 256,
      (seed * 3 + y) % 256,
      (120 + ((x ^ y) & 63)) % 256,
    ]);
    // The type follows the bytes, not the name: a .jpg or .heic name also gets a PNG.
    return { status: 200, body, headers: noStore('image/png') };
  }
  if (extension === 'gif')
    return { status: 200, body: gif(GIF_COLOURS[0]), headers: noStore('image/gif') };
  if (['mp4', 'mov', 'm4v', 'webm'].includes(extension)) {
    return { status: 200, body: VIDEOS['stored_clip.mp4'](), headers: noStore('video/mp4') };
  }
  if (extension === 'pdf') {
    return { status: 200, body: documentPdf(name), headers: noStore('application/pdf') };
  }
  return {
    status: 200,
    body: Buffer.from(`A file shared in the chat: ${name}\n`),
    headers: noStore('application/octet-stream'),
  };
}

export function register(router: Router, state: SandboxState): void {
  // How many messages of each of a user's dialogs the user has not read (for the flows).
  router.post('/__sandbox/chat/unread', (req) => {
    const email = String((req.json as { email?: unknown } | null)?.email ?? '');
    const user = state.db.users.find((candidate) => candidate.email === email);
    if (user === undefined) return json(400, { message: 'No such user' });
    const coaching = state.db.coaching;
    const unread: Record<string, number> = {};
    for (const dialog of coaching.dialogs) {
      if (!dialog.participantIds.includes(user.id)) continue;
      // A message counts as unread until readBy holds the user's id, even one the user sent.
      // Dialogs with nothing unread stay in the answer with 0.
      unread[dialog.id] = coaching.messages.filter(
        (message) => message.dialogId === dialog.id && !message.readBy.includes(user.id),
      ).length;
    }
    return json(200, { unread });
  });

  router.get(`${BLOB_PREFIX}/chat/:folder/:name`, (req) => {
    const stored = findFile(state.db, `/chat/${req.params.folder}/${req.params.name}`);
    if (stored !== undefined) {
      return {
        status: 200,
        body: Buffer.from(stored.base64, 'base64'),
        headers: noStore(stored.contentType),
      };
    }
    // The folder plays no part here, and no name ends in a 404.
    return madeFile(req.params.name);
  });

  router.get(`${BLOB_PREFIX}/gifs/:name`, (req) => {
    const index = GIF_CATALOGUE.findIndex((entry) => `${entry.id}.gif` === req.params.name);
    if (index < 0) return json(404, { error: 'not_found', message: 'No such GIF' });
    // A still picture stands in for the animation; browsers draw it by its content.
    const [r, g, b] = GIF_COLOURS[index];
    // Shifting by 4 divides by 16, giving a checkerboard of 16-pixel squares: (0, 0) is coloured,
    // while (20, 5) falls in column 1, row 0 and is white.
    const body = png(160, 120, (x, y) =>
      ((x >> 4) + (y >> 4)) % 2 === 0 ? [r, g, b] : [255, 255, 255],
    );
    return { status: 200, body, headers: noStore('image/png') };
  });

  // The GIF service's search, and its trending list (the whole catalogue).
  const search = (req: SandboxRequest): Reply => {
    const term = (req.query.get('q') ?? '').trim().toLowerCase();
    const origin = originOf(req);
    // "da" finds both "Dance break" and "Rest day"; a missing or blank term keeps the whole
    // catalogue, which is how the trending route gets its list.
    const found = GIF_CATALOGUE.filter(
      (entry) => term === '' || entry.title.toLowerCase().includes(term),
    );
    return json(200, {
      data: found.map((entry) => {
        const url = `${origin}${BLOB_PREFIX}/gifs/${entry.id}.gif`;
        return {
          id: entry.id,
          title: entry.title,
          images: { original: { url }, fixed_width_small: { url } },
        };
      }),
    });
  };
  router.get('/gifs/v1/gifs/search', search);
  router.get('/gifs/v1/gifs/trending', search);
}

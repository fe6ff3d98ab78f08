import { bodyPicture, type Rgb } from '../png';
import type { SandboxDb, SandboxProgressPhoto } from '../state';

// Progress photos of the seeded clients over the last weeks, with their pictures, dated
// relative to today so the calendar always shows recent ones.

const DAY_MS = 24 * 60 * 60 * 1000;

/** Backdrops by view: front, back, leg, side. */
const BACKDROPS: readonly Rgb[] = [
  [236, 226, 214],
  [214, 226, 236],
  [222, 236, 214],
  [236, 214, 228],
];

/** Days ago and views of each client's photo sessions. */
const SESSIONS: Record<string, readonly (readonly [number, readonly number[]])[]> = {
  'daniel.okafor@example.com': [
    [1, [0, 3]],
    [8, [0, 1, 3]],
    [22, [0, 1, 2, 3]],
  ],
  'sofia.lindqvist@example.com': [
    [3, [0, 3]],
    [17, [0, 1]],
  ],
};

/** One picture per view, made once: they depend on nothing else. */
const pictures = new Map<number, string>();

function pictureOf(view: number): string {
  let picture = pictures.get(view);
  if (picture === undefined) {
    picture = bodyPicture(96, 128, view, BACKDROPS[view]).toString('base64');
    pictures.set(view, picture);
  }
  return picture;
}

/** The local calendar day of an instant, "yyyy-MM-dd". */
export function localDay(instant: number): string {
  const date = new Date(instant);
  const pad = (value: number): string => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function generateClientData2(db: SandboxDb, now: number): void {
  db.profiles ??= [];
  db.timezones ??= [];
  db.interests ??= [];
  db.files = [];
  db.progressPhotos = [];
  for (const [email, sessions] of Object.entries(SESSIONS)) {
    const user = db.users.find((candidate) => candidate.email === email);
    if (user === undefined) continue;
    for (const [daysAgo, views] of sessions) {
      const day = localDay(now - daysAgo * DAY_MS);
      for (const view of views) {
        const id = `photo-${user.id.slice(0, 8)}-${day}-${view}`;
        const path = `/progress/${id}/view-${view}.png`;
        db.files.push({
          path,
          contentType: 'image/png',
          base64: pictureOf(view),
        });
        const photo: SandboxProgressPhoto = {
          id,
          userId: user.id,
          day,
          type: view,
          imagePath: path,
        };
        db.progressPhotos.push(photo);
      }
    }
  }
}

import type { ServerResponse } from 'node:http';

import { coachingOf } from '../coaching/store';
import { BLOB_PREFIX, contentTypeOf } from '../files';
import { avatarPicture, documentPdf, tutorialPreview, VIDEOS } from '../media';
import { json, type Reply, type Router, type SandboxRequest } from '../router';
import type { SandboxState } from '../state';
import { NUTRITION_FOLDER, nutritionDocumentAt } from './client_body';

// Stored videos, documents and avatars under "/blob", as the service's file storage hands them
// out (no sign-in), with the faults a download can meet: a success other than 200, an error,
// a body cut off and an answer without a length. Tests count the requests and arm a fault on
// any of these addresses through the control endpoints.

export const AVATAR_COUNT = 200;

export type FileFault = 'status201' | 'status500' | 'cut' | 'noLength';
const FILE_FAULTS: readonly FileFault[] = ['status201', 'status500', 'cut', 'noLength'];

const DOCUMENTS: Readonly<Record<string, string>> = {
  'nutrition_plan.pdf': 'Nutrition plan',
  'training_guide.pdf': 'Training guide',
};

/** Addresses whose answer is always faulty, one per fault. */
const FAULT_FILES: Readonly<Record<string, FileFault>> = {
  'created.pdf': 'status201',
  'server_error.pdf': 'status500',
  'cut_off.mp4': 'cut',
  'no_length.mp4': 'noLength',
};

interface FileFaultState {
  /** Requests per path, since the last reset. */
  readonly requests: Map<string, number>;
  /** Faults armed on a path, each for a number of requests. */
  readonly armed: Map<string, { fault: FileFault; times: number }>;
}

function noStore(type: string): Record<string, string> {
  // The app's own cache is what keeps files; the browser's must not stand in for it.
  return { 'Content-Type': type, 'Cache-Control': 'no-store' };
}

/** Answers a range of the bytes when asked, as players do for videos. */
function bytesReply(req: SandboxRequest, data: Buffer, type: string): Reply {
  const headers = { ...noStore(type), 'Accept-Ranges': 'bytes' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? '').trim());
  if (!range || (range[1] === '' && range[2] === '')) return { status: 200, body: data, headers };
  const size = data.length;
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
  start = Math.max(0, start);
  end = Math.min(size - 1, end);
  if (start > end || start >= size) {
    return { status: 416, body: '', headers: { ...headers, 'Content-Range': `bytes */${size}` } };
  }
  return {
    status: 206,
    body: data.subarray(start, end + 1),
    headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` },
  };
}

function faultyReply(fault: FileFault, data: Buffer, type: string): Reply {
  switch (fault) {
    case 'status201':
      return { status: 201, body: data, headers: noStore(type) };
    case 'status500':
      return json(500, { error: 'server_error', message: 'The file store failed.' });
    case 'cut':
      return {
        status: 200,
        write: (res: ServerResponse, headers) => {
          res.writeHead(200, {
            ...headers,
            ...noStore(type),
            'Content-Length': String(data.length),
          });
          // A third of the body, then the connection drops.
          res.write(data.subarray(0, Math.floor(data.length / 3)), () => res.destroy());
        },
      };
    case 'noLength':
      return {
        status: 200,
        write: (res: ServerResponse, headers) => {
          res.writeHead(200, { ...headers, ...noStore(type) });
          const half = Math.floor(data.length / 2);
          res.write(data.subarray(0, half));
          res.end(data.subarray(half));
        },
      };
  }
}

export function register(router: Router, state: SandboxState): void {
  const faults: FileFaultState = { requests: new Map(), armed: new Map() };
  state.onReset(() => {
    faults.requests.clear();
    faults.armed.clear();
  });

  const count = (req: SandboxRequest): void => {
    faults.requests.set(req.path, (faults.requests.get(req.path) ?? 0) + 1);
  };
  const serve = (req: SandboxRequest, data: Buffer, type: string): Reply => {
    const path = req.path;
    const armed = faults.armed.get(path);
    if (armed !== undefined) {
      armed.times -= 1;
      if (armed.times <= 0) faults.armed.delete(path);
      return faultyReply(armed.fault, data, type);
    }
    return bytesReply(req, data, type);
  };

  router.get(`${BLOB_PREFIX}/media/:name`, (req) => {
    count(req);
    const video = VIDEOS[req.params.name];
    if (req.params.name === 'tutorial_preview.png')
      return serve(req, tutorialPreview(), 'image/png');
    if (!video) return json(404, { error: 'not_found', message: 'No such video' });
    return serve(req, video(), 'video/mp4');
  });

  // The tutorial the new client's onboarding plays, from the product's public web site.
  router.get('/web/Content/videos/client-app-tutorial.mp4', (req) => {
    count(req);
    return serve(req, VIDEOS['tutorial.mp4'](), 'video/mp4');
  });

  // The tutorial the new trainer's onboarding plays, from the same site.
  router.get('/web/Content/videos/trainer-app-tutorial.mp4', (req) => {
    count(req);
    return serve(req, VIDEOS['tutorial.mp4'](), 'video/mp4');
  });

  // Each client's nutrition plan, as its "path" names it (before the other documents, whose
  // name would take the folder in).
  router.get(`${BLOB_PREFIX}/${NUTRITION_FOLDER}/:name`, (req) => {
    count(req);
    const document = nutritionDocumentAt(state, `${NUTRITION_FOLDER}/${req.params.name}`);
    if (!document) return json(404, { error: 'not_found', message: 'No such file' });
    return serve(req, document, 'application/pdf');
  });

  // The documents trainers assigned to their clients, at the paths their records name: a
  // PDF titled after the document, a clip for a video, and a few bytes of anything else.
  router.get(`${BLOB_PREFIX}/documents/:owner/:name`, (req) => {
    count(req);
    const path = `documents/${req.params.owner}/${req.params.name}`;
    const document = coachingOf(state).documents.find((entry) => entry.path === path);
    if (!document) return json(404, { error: 'not_found', message: 'No such document' });
    if (document.type === 'pdf') return serve(req, documentPdf(document.name), 'application/pdf');
    if (document.type === 'video') return serve(req, VIDEOS['stored_clip.mp4'](), 'video/mp4');
    return serve(req, Buffer.from(`${document.name}\n`), contentTypeOf(document.name));
  });

  router.get(`${BLOB_PREFIX}/documents/:name`, (req) => {
    count(req);
    const title = DOCUMENTS[req.params.name];
    if (!title) return json(404, { error: 'not_found', message: 'No such document' });
    return serve(req, documentPdf(title), 'application/pdf');
  });

  router.get(`${BLOB_PREFIX}/avatars/:name`, (req) => {
    count(req);
    const found = /^(\d{1,3})\.png$/.exec(req.params.name);
    const n = found ? Number(found[1]) : 0;
    if (!found || n < 1 || n > AVATAR_COUNT) {
      return json(404, { error: 'not_found', message: 'No such picture' });
    }
    return serve(req, avatarPicture(n), 'image/png');
  });

  router.get(`${BLOB_PREFIX}/faults/:name`, (req) => {
    const fault = FAULT_FILES[req.params.name];
    if (!fault) return json(404, { error: 'not_found', message: 'No such file' });
    count(req);
    const isVideo = req.params.name.endsWith('.mp4');
    const data = isVideo ? VIDEOS['stored_clip.mp4']() : documentPdf('A faulty file');
    return faultyReply(fault, data, isVideo ? 'video/mp4' : 'application/pdf');
  });

  // Control: how often each stored file was asked for, and a fault for the next requests.
  router.get('/__sandbox/file-requests', () =>
    json(200, Object.fromEntries([...faults.requests].sort(([a], [b]) => a.localeCompare(b)))),
  );

  router.post('/__sandbox/file-fault', (req) => {
    const body = (req.json ?? {}) as { path?: unknown; fault?: unknown; times?: unknown };
    const times = body.times === undefined ? 1 : Number(body.times);
    if (typeof body.path !== 'string' || !body.path.startsWith(`${BLOB_PREFIX}/`)) {
      return json(400, { error: 'bad_request', message: `path must start with ${BLOB_PREFIX}/` });
    }
    if (!FILE_FAULTS.includes(body.fault as FileFault)) {
      return json(400, {
        error: 'bad_request',
        message: `fault must be ${FILE_FAULTS.join(', ')}`,
      });
    }
    if (!Number.isInteger(times) || times < 1) {
      return json(400, { error: 'bad_request', message: 'times must be a positive whole number' });
    }
    faults.armed.set(body.path, { fault: body.fault as FileFault, times });
    return json(200, { ok: true });
  });
}

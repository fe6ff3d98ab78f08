import { BLOB_PREFIX } from '../files';
import { pdfDocument } from '../pdf';
import { png } from '../png';
import { json, type Router } from '../router';
import type { SandboxState } from '../state';

// The files the trainer attaches to a message of the day, and a switch that slows picture
// uploads (POST /__sandbox/upload-delay {"ms": 4000}), so that an upload can be cancelled
// while it runs. A reset ends the slowing.

const MESSAGE_FILES: Readonly<Record<string, () => { data: Buffer; type: string }>> = {
  'deload-week.pdf': () => ({
    data: pdfDocument('Deload week', 'Same exercises, one set fewer, weights unchanged.', 96_000),
    type: 'application/pdf',
  }),
  'monthly-plan.pdf': () => ({
    data: pdfDocument('This month', 'Four weeks of training, week by week.', 64_000),
    type: 'application/pdf',
  }),
  'monthly-plan-small.jpg': () => ({
    data: png(96, 128, (x, y) =>
      y < 24 ? [26, 188, 156] : x % 16 < 12 ? [240, 245, 240] : [210, 220, 210],
    ),
    type: 'image/png',
  }),
  'deload-week-small.png': () => ({
    data: png(96, 128, (x, y) =>
      y < 24 ? [91, 79, 233] : x % 16 < 12 ? [240, 240, 245] : [210, 210, 220],
    ),
    type: 'image/png',
  }),
};

const delays = new WeakMap<SandboxState, number>();

/** How long picture uploads are held before they are answered; 0 unless switched on. */
export function uploadDelayMs(state: SandboxState): number {
  return delays.get(state) ?? 0;
}

/** Waits out the upload delay, if any. */
export async function holdUpload(state: SandboxState): Promise<void> {
  const ms = uploadDelayMs(state);
  if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
}

export function register(router: Router, state: SandboxState): void {
  state.onReset(() => delays.delete(state));

  router.post('/__sandbox/upload-delay', (req) => {
    const ms = Number((req.json as { ms?: unknown } | null)?.ms);
    if (!Number.isInteger(ms) || ms < 0 || ms > 60_000) {
      return json(400, { error: 'bad_request', message: 'ms must be a whole number up to 60000' });
    }
    delays.set(state, ms);
    return json(200, { ok: true, ms });
  });

  router.get(`${BLOB_PREFIX}/documents/messages/:name`, (req) => {
    const file = MESSAGE_FILES[req.params.name];
    if (!file) return json(404, { error: 'not_found', message: 'No such file' });
    const { data, type } = file();
    return {
      status: 200,
      body: data,
      headers: {
        'Content-Type': type,
        'Content-Length': String(data.length),
        'Cache-Control': 'no-store',
      },
    };
  });
}

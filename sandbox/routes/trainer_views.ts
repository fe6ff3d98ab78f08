import { BLOB_PREFIX } from '../files';
import { avatarPicture } from '../media';
import { json, type Router } from '../router';
import type { SandboxState } from '../state';
import { coachingOf } from '../coaching/store';

// What the trainer's shared views need beyond the coaching routes: the pictures of the feed's
// progress photos, and test controls for the reminders (fail the next saves, read what a
// client holds).

/** How many of the next reminder saves fail, and with which status; reset with the seed. */
const failures = new WeakMap<object, { times: number; status: number }>();

/** Whether this reminder save is one a flow asked to fail; counts it down. */
export function failingReminderSave(state: SandboxState): number | undefined {
  const armed = failures.get(coachingOf(state));
  if (armed === undefined || armed.times <= 0) return undefined;
  armed.times -= 1;
  return armed.status;
}

export function register(router: Router, state: SandboxState): void {
  router.get(`${BLOB_PREFIX}/feed/:name`, (req) => {
    const found = /^(\d{1,3})-([0-3])\.png$/.exec(req.params.name);
    if (!found) return json(404, { error: 'not_found', message: 'No such picture' });
    return {
      status: 200,
      body: avatarPicture(Number(found[1]) * 4 + Number(found[2]) + 1, 160),
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' },
    };
  });

  // {"times": 1, "status": 500}: the next reminder saves fail with that status.
  router.post('/__sandbox/reminders-fault', (req) => {
    const body = (req.json ?? {}) as { times?: unknown; status?: unknown };
    const times = typeof body.times === 'number' ? body.times : 1;
    const status = typeof body.status === 'number' ? body.status : 500;
    failures.set(coachingOf(state), { times, status });
    return json(200, { ok: true, times, status });
  });

  // The reminders a client holds, newest trainer's last.
  router.get('/__sandbox/reminders', (req) => {
    const clientId = req.query.get('clientId');
    const held = coachingOf(state).reminders.filter(
      (reminder) => clientId === null || reminder.clientId === clientId,
    );
    return json(200, held);
  });
}

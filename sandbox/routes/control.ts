import { revokeUserTokens } from '../auth';
import { readCallFault, readClientFault } from '../call_faults';
import { dayKey, parseDate } from '../dates';
import { json, type Router, type SandboxRequest } from '../router';
import { findUserByIdOrEmail, findUserByLogin, type FaultMode, type SandboxState } from '../state';

// Test-control endpoints for the e2e harness and contract tests; the app never calls
// them. They keep working in every fault mode. The ping is the exception: it stands in
// for "the internet" in reachability checks, so it suffers the faults like the API does.

export const CONTROL_PREFIX = '/__sandbox/';
export const PING_PATH = '/__sandbox/ping';

const FAULT_MODES: readonly FaultMode[] = ['none', 'unavailable', 'drop', 'answerLost'];

function body(req: SandboxRequest): Record<string, unknown> {
  const value = req.json;
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    return value as Record<string, unknown>;
  }
  return Object.fromEntries(req.form);
}

function badRequest(message: string) {
  return json(400, { error: 'bad_request', message });
}

export function register(router: Router, state: SandboxState): void {
  router.get(PING_PATH, () => json(200, { ok: true }));

  router.post('/__sandbox/reset', () => {
    state.reset();
    return json(200, { ok: true });
  });

  router.post('/__sandbox/settings', (req) => {
    const lifetime = Number(body(req).accessTokenLifetimeSeconds);
    if (!Number.isInteger(lifetime) || lifetime < 1) {
      return badRequest('accessTokenLifetimeSeconds must be a positive whole number');
    }
    state.settings.accessTokenLifetimeSeconds = lifetime;
    return json(200, { ok: true, settings: state.settings });
  });

  router.post('/__sandbox/fault', (req) => {
    const mode = body(req).mode;
    if (!FAULT_MODES.includes(mode as FaultMode)) {
      return badRequest(`mode must be one of ${FAULT_MODES.join(', ')}`);
    }
    state.fault = mode as FaultMode;
    return json(200, { ok: true, mode: state.fault });
  });

  // One call's next arrivals: dropped, answered 503, carried out with the answer lost, or
  // answered late. `{"clear": true}` lets every call through again.
  router.post('/__sandbox/call-fault', (req) => {
    const fields = body(req);
    if (fields.clear === true || fields.clear === 'true') {
      state.callFaults.clear();
      return json(200, { ok: true, faults: [] });
    }
    const fault = readCallFault(fields);
    if (typeof fault === 'string') return badRequest(fault);
    state.callFaults.set(fault);
    return json(200, { ok: true, faults: state.callFaults.list() });
  });

  // Every call about one client (its id in the path or the query) answered late or 503,
  // until a reset or `{"clear": true}` for the calls of every client and every call.
  router.post('/__sandbox/client-fault', (req) => {
    const fault = readClientFault(body(req));
    if (typeof fault === 'string') return badRequest(fault);
    state.callFaults.setClient(fault);
    return json(200, { ok: true });
  });

  // The code of the last reset e-mail a user asked for, as the link in that e-mail carries
  // it (before the link's own escaping).
  const resetCode = (email: unknown) => {
    if (typeof email !== 'string') return badRequest('email is required');
    const user = findUserByLogin(state, email);
    if (!user) return json(404, { error: 'not_found', message: 'No such user' });
    const code = state.resetCodes.get(user.id);
    if (code === undefined) {
      return json(404, { error: 'not_found', message: 'No reset was asked for this user' });
    }
    return json(200, { ok: true, email: user.email, code });
  };
  router.get('/__sandbox/reset-code', (req) => resetCode(req.query.get('email') ?? undefined));
  router.post('/__sandbox/reset-code', (req) => resetCode(body(req).email));

  // A client's journal notes by the day they are dated, so flows can count what was saved.
  router.get('/__sandbox/journal', (req) => {
    const user = findUserByIdOrEmail(state, {
      email: req.query.get('email') ?? undefined,
      userId: req.query.get('userId') ?? undefined,
    });
    if (!user) return json(404, { error: 'not_found', message: 'No such user (userId or email)' });
    const client = state.db.clientData.clients[user.id];
    const only = req.query.get('date');
    const days: Record<string, unknown[]> = {};
    for (const note of client?.journal ?? []) {
      const day = parseDate(note.date);
      const key = day === undefined ? 'undated' : dayKey(day.date);
      if (only !== null && key !== only) continue;
      (days[key] ??= []).push(note);
    }
    return json(200, { ok: true, userId: user.id, days });
  });

  // A client's program days as the service holds them (status and feedback), so flows can
  // see what a finish reached.
  router.get('/__sandbox/program', (req) => {
    const user = findUserByIdOrEmail(state, {
      email: req.query.get('email') ?? undefined,
      userId: req.query.get('userId') ?? undefined,
    });
    if (!user) return json(404, { error: 'not_found', message: 'No such user (userId or email)' });
    const program = state.db.clientData.clients[user.id]?.program;
    if (!program) return json(200, { ok: true, program: null });
    return json(200, {
      ok: true,
      program: {
        id: program.id,
        weeks: program.weeks.map((week) => ({
          days: week.days.map((day) => ({
            title: day.title,
            status: day.status,
            feedback: day.feedback ?? null,
          })),
        })),
      },
    });
  });

  router.post('/__sandbox/revoke', (req) => {
    const fields = body(req);
    const user = findUserByIdOrEmail(state, fields);
    if (!user) return json(404, { error: 'not_found', message: 'No such user (userId or email)' });
    const accessTokens = fields.accessTokens === true || fields.accessTokens === 'true';
    const revoked = revokeUserTokens(state, user.id, { accessTokens });
    return json(200, { ok: true, userId: user.id, revoked });
  });
}

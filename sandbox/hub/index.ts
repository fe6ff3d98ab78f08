import { json, type Router, type SandboxRequest } from '../router';
import { findUserByIdOrEmail, type SandboxState } from '../state';
import { HUB_PATH, SandboxHub } from './hub';

export { HUB_NAME, HUB_PATH, SandboxHub, type HubEvent, type HubConnectionInfo } from './hub';

// One hub per sandbox server. Route modules reach it with `hubOf(state)`, e.g. after a
// new chat message: `hubOf(state).sendToUser(recipientId, 'newMessage', [message])`.
const hubs = new WeakMap<SandboxState, SandboxHub>();

export function hubOf(state: SandboxState): SandboxHub {
  let hub = hubs.get(state);
  if (!hub) {
    hub = new SandboxHub(state);
    hubs.set(state, hub);
  }
  return hub;
}

function fields(req: SandboxRequest): Record<string, unknown> {
  const value = req.json;
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export function register(router: Router, state: SandboxState): void {
  const hub = hubOf(state);

  router.get(`${HUB_PATH}/negotiate`, (req) => hub.negotiate(req));
  router.upgrade(`${HUB_PATH}/connect`, (req, socket, head) => hub.upgrade(req, socket, head));
  router.get(`${HUB_PATH}/start`, (req) => hub.start(req));
  router.post(`${HUB_PATH}/abort`, (req) => hub.abort(req));
  router.get(`${HUB_PATH}/abort`, (req) => hub.abort(req));
  router.get(`${HUB_PATH}/ping`, () => hub.ping());

  // Test control: push a hub call to a user, cut every socket, list the open connections.
  router.post('/__sandbox/hub/send', (req) => {
    const body = fields(req);
    const user = findUserByIdOrEmail(state, body);
    if (!user) return json(404, { error: 'not_found', message: 'No such user (userId or email)' });
    if (typeof body.method !== 'string' || body.method === '') {
      return json(400, { error: 'bad_request', message: 'method must be a non-empty text' });
    }
    const args = body.args === undefined ? [] : body.args;
    if (!Array.isArray(args)) {
      return json(400, { error: 'bad_request', message: 'args must be a list' });
    }
    const delivered = hub.sendToUser(user.id, body.method, args);
    return json(200, { ok: true, userId: user.id, delivered });
  });

  router.post('/__sandbox/hub/drop', () => json(200, { ok: true, dropped: hub.drop() }));

  const connections = () => json(200, { connections: hub.connections() });
  router.get('/__sandbox/hub/connections', connections);
  router.post('/__sandbox/hub/connections', connections);
}

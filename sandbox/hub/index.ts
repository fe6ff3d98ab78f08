import {
  json,
  type Handler,
  type Method,
  type Reply,
  type Router,
  type SandboxRequest,
} from '../router';
import { findUserByIdOrEmail, type SandboxState } from '../state';
import { DEFAULT_HUB_SETTINGS, HUB_PATH, SandboxHub, type HubSettings } from './hub';

export {
  DEFAULT_HUB_SETTINGS,
  HUB_NAME,
  HUB_PATH,
  SandboxHub,
  type HubConnectionInfo,
  type HubEvent,
  type HubSettings,
  type HubTransport,
} from './hub';

// One hub per sandbox server. Route modules reach it with `hubOf(state)`, e.g. after a
// new chat message: `hubOf(state).sendToUser(recipientId, 'newMessage', [message])`.
const hubs = new WeakMap<SandboxState, SandboxHub>();

export function hubOf(state: SandboxState): SandboxHub {
  let hub = hubs.get(state);
  if (!hub) {
    const made = new SandboxHub(state);
    state.onReset(() => made.resetSettings());
    hubs.set(state, made);
    hub = made;
  }
  return hub;
}

function fields(req: SandboxRequest): Record<string, unknown> {
  const value = req.json;
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

const NUMERIC_SETTINGS = [
  'keepAliveSeconds',
  'disconnectTimeoutSeconds',
  'transportConnectTimeoutSeconds',
  'longPollSeconds',
] as const;

/** The settings a control request asks for, or the reason it cannot have them. */
function changedSettings(body: Record<string, unknown>): Partial<HubSettings> | string {
  const changed: Partial<HubSettings> = {};
  for (const key of NUMERIC_SETTINGS) {
    if (body[key] === undefined) continue;
    const value = Number(body[key]);
    if (!Number.isFinite(value) || value <= 0) return `${key} must be a positive number`;
    changed[key] = value;
  }
  if (body.webSockets !== undefined) {
    if (typeof body.webSockets !== 'boolean') return 'webSockets must be true or false';
    changed.webSockets = body.webSockets;
  }
  return changed;
}

/** The request's connection is ended unanswered, as a network that is away ends it. */
const CUT: Reply = { status: 0, write: (res) => res.socket?.destroy() };

export function register(router: Router, state: SandboxState): void {
  const hub = hubOf(state);
  // A hub request at `step` (its path's last part), cut unanswered while the hub is away.
  const route = (method: Method, step: string, handle: Handler) =>
    router.add(method, `${HUB_PATH}/${step}`, (req) =>
      hub.cutWhileAway(step) ? CUT : handle(req),
    );

  route('GET', 'negotiate', (req) => hub.negotiate(req));
  router.upgrade(`${HUB_PATH}/connect`, (req, socket, head) =>
    hub.upgrade('connect', req, socket, head),
  );
  router.upgrade(`${HUB_PATH}/reconnect`, (req, socket, head) =>
    hub.upgrade('reconnect', req, socket, head),
  );
  // Long polling; a plain GET names a transport this hub does not offer (server-sent events).
  route('POST', 'connect', (req) => hub.pollConnect(req));
  route('GET', 'connect', (req) => hub.pollConnect(req));
  route('POST', 'poll', (req) => hub.poll(req, 'poll'));
  route('POST', 'reconnect', (req) => hub.poll(req, 'reconnect'));
  route('POST', 'send', (req) => hub.send(req));
  route('GET', 'start', (req) => hub.start(req));
  route('POST', 'abort', (req) => hub.abort(req));
  route('GET', 'abort', (req) => hub.abort(req));
  route('GET', 'ping', (req) => hub.ping(req));

  // Test control: push a hub call to a user, cut every transport (and keep the hub away for a
  // while), list the open connections, change the hub's settings.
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

  // `awaySeconds` keeps the hub out of reach that long after the cut.
  router.post('/__sandbox/hub/drop', (req) => {
    const away = fields(req).awaySeconds ?? 0;
    if (typeof away !== 'number' || !Number.isFinite(away) || away < 0) {
      return json(400, { error: 'bad_request', message: 'awaySeconds must be 0 or more' });
    }
    const dropped = hub.drop(away);
    return json(200, { ok: true, dropped, ...(away > 0 ? { awaySeconds: away } : {}) });
  });

  const connections = () => json(200, { connections: hub.connections() });
  router.get('/__sandbox/hub/connections', connections);
  router.post('/__sandbox/hub/connections', connections);

  router.post('/__sandbox/hub/settings', (req) => {
    const body = fields(req);
    if (body.reset === true) hub.resetSettings();
    const changed = changedSettings(body);
    if (typeof changed === 'string') {
      return json(400, { error: 'bad_request', message: changed });
    }
    hub.settings = { ...hub.settings, ...changed };
    return json(200, { ok: true, settings: hub.settings, defaults: DEFAULT_HUB_SETTINGS });
  });
}

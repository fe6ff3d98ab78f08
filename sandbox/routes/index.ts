import type { Router } from '../router';
import type { SandboxState } from '../state';
import * as account from './account';
import * as control from './control';
import * as token from './token';
import * as ui from './ui';

/**
 * A route module: `register` adds its routes, for example
 *
 *   router.get('/api/v1/clients/:id', (req) => {
 *     const user = requireUser(req, state); // 401 in the service's words unless signed in
 *     return json(200, { ... req.params.id ... });
 *   });
 *
 * Data it needs beyond the seeded users goes in a new `seed/<name>.json` and a matching
 * field of `SandboxDb` (state.ts), so every server and every reset gets a fresh copy.
 */
export interface RouteModule {
  register(router: Router, state: SandboxState): void;
}

// Every route module of the sandbox; add new ones here.
export const routeModules: readonly RouteModule[] = [control, token, account, ui];

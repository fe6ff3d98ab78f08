import * as hub from '../hub';
import type { Router } from '../router';
import type { SandboxState } from '../state';
import * as chat from './chat';
import * as chatFiles from './chat_files';
import * as clientBody from './client_body';
import * as clientTodos from './client_todos';
import * as clientTraining from './client_training';
import * as account from './account';
import * as coaching from './coaching';
import * as dayTodoFiles from './day_todo_files';
import * as control from './control';
import * as faq from './faq';
import * as media from './media';
import * as password from './password';
import * as pictures from './pictures';
import * as token from './token';
import * as trainerViews from './trainer_views';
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
export const routeModules: readonly RouteModule[] = [
  control,
  token,
  ui,
  hub,
  chat,
  // Before the clients' body data: its personal profile change takes the goal weight too.
  coaching,
  clientTraining,
  clientTodos,
  clientBody,
  account,
  password,
  // Before the other documents, whose "/blob/documents/:name" takes one segment only.
  dayTodoFiles,
  faq,
  // Before the uploaded pictures, whose "/blob/:area/:id/:name" would take the nutrition plans.
  media,
  chatFiles,
  trainerViews,
  pictures,
];

import { requireUser } from '../auth';
import { json, type Router } from '../router';
import type { SandboxState } from '../state';

// The signed-in user's appearance. Trainers of the seeded data keep the standard look, so
// every signed-in user gets the standard answer; anyone else gets the service's 401.

export const STANDARD_APPEARANCE = {
  isCustomized: false,
  color: null,
  icon: null,
  logo: null,
} as const;

export function register(router: Router, state: SandboxState): void {
  router.get('/api/v1/ui/appearance', (req) => {
    requireUser(req, state);
    return json(200, STANDARD_APPEARANCE);
  });
}

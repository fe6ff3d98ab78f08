import { requireUser } from '../auth';
import { profileOf } from '../profiles';
import { json, type Router } from '../router';
import type { SandboxState } from '../state';

// The signed-in user's appearance: the look a trainer customised, which the trainer and the
// trainer's clients see; everyone else gets the standard answer, and anyone not signed in
// the service's 401.

export const STANDARD_APPEARANCE = {
  isCustomized: false,
  color: null,
  icon: null,
  logo: null,
} as const;

export function register(router: Router, state: SandboxState): void {
  router.get('/api/v1/ui/appearance', (req) => {
    const user = requireUser(req, state);
    const trainer =
      user.roles === 'trainer'
        ? user
        : state.db.users.find((candidate) => candidate.id === user.trainerId);
    const look = trainer === undefined ? null : profileOf(state.db, trainer).appearance;
    if (look === null) return json(200, STANDARD_APPEARANCE);
    return json(200, { isCustomized: true, color: look.color, icon: look.icon, logo: look.logo });
  });
}

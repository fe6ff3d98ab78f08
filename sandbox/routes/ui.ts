import { requireUser } from '../auth';
import { json, type Router } from '../router';
import type { SandboxState, SandboxUser } from '../state';

// The signed-in user's appearance: a trainer's own look, or for a client the look of their
// trainer. Users of trainers who customised nothing get the standard answer; anyone who is
// not signed in gets the service's 401.

export const STANDARD_APPEARANCE = {
  isCustomized: false,
  color: null,
  icon: null,
  logo: null,
} as const;

function appearanceOf(state: SandboxState, user: SandboxUser) {
  const trainerId = user.roles === 'trainer' ? user.id : user.trainerId;
  const look = state.db.appearances.find((entry) => entry.trainerId === trainerId);
  if (!look) return STANDARD_APPEARANCE;
  return { isCustomized: true, color: look.color, icon: look.icon, logo: look.logo };
}

export function register(router: Router, state: SandboxState): void {
  router.get('/api/v1/ui/appearance', (req) => {
    const user = requireUser(req, state);
    return json(200, appearanceOf(state, user));
  });
}

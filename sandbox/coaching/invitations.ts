import type { SandboxState, SandboxUser } from '../state';
import { coachingOf } from './store';

/** The status of a client a trainer has invited and who has not signed up yet. */
const INVITED = 3;
/** The status of a client the trainer coaches. */
const CURRENT = 0;

/**
 * A new client whose e-mail a trainer invited joins that trainer: the account has a private
 * trainer from its first sign-in, and the trainer's list shows the client as current. Any
 * other new client has no trainer.
 */
export function acceptInvitation(state: SandboxState, user: SandboxUser): void {
  const email = user.email.toLowerCase();
  const invitation = coachingOf(state).clients.find(
    (client) => client.status === INVITED && client.email.toLowerCase() === email,
  );
  if (invitation === undefined) return;
  user.trainerId = invitation.trainerId;
  user.hasPrivateTrainer = 'True';
  user.isInvitedByTrainer = 'True';
  invitation.id = user.id;
  invitation.status = CURRENT;
  invitation.fullName = user.fullName;
  invitation.userName = user.userName;
}

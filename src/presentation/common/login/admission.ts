import type { AppUserModel } from '@/data/auth/model/app_user_model';
import { Role } from '@/data/auth/model/role';

/**
 * Who may use the app: every trainer, and a client only once a trainer coaches them. Sign-in
 * and sign-up both ask this.
 */
export function isAdmitted(user: AppUserModel): boolean {
  if (user.roles === Role.trainer) return true;
  return user.roles === Role.exerciser && user.hasPrivateTrainer === true;
}

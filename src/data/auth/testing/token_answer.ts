/*
 * Builds a token answer from a few chosen user fields, with fixed values for the rest.
 * `tokenAnswer` feeds that JSON through `LoginResponse.fromJson`, so both forms describe the same
 * user.
 */
import { LoginResponse } from '@/data/auth/api/model/login_response';

/** The token endpoint's answer for a user, as JSON (tests and fakes of the service). */
export function tokenAnswerJson(
  fields: {
    id?: string;
    email?: string;
    fullName?: string;
    roles?: string;
    /**
     * Null leaves the key out of the JSON altogether, while an omitted field gives 'True'. A plain
     * `??` would treat the two alike.
     */
    hasPrivateTrainer?: string | null;
    unit?: string;
  } = {},
): Record<string, unknown> {
  // Kept in one constant because `userName` and `email` both carry it and have to agree.
  const email = fields.email ?? 'daniel.okafor@example.com';
  return {
    access_token: 'access-token-1',
    token_type: 'bearer',
    expires_in: 1800,
    refresh_token: 'refresh-token-1',
    id: fields.id ?? 'user-1',
    userName: email,
    email,
    roles: fields.roles ?? 'exerciser',
    fullName: fields.fullName ?? 'Daniel Okafor',
    isConfirmed: 'True',
    isDeleted: 'False',
    isBlocked: 'False',
    IsTestPassed: 'True',
    IsFacebookConnected: 'False',
    IsLoseItConnected: 'False',
    HasPassword: 'True',
    verificationStatus: null,
    imagePath: '',
    ...(fields.hasPrivateTrainer === null
      ? {}
      : { hasPrivateTrainer: fields.hasPrivateTrainer ?? 'True' }),
    isInvitedByTrainer: 'False',
    '.issued': 'Mon, 04 Mar 2024 09:00:00 GMT',
    '.expires': 'Mon, 04 Mar 2024 09:30:00 GMT',
    unit: fields.unit ?? 'European',
  };
}

export function tokenAnswer(fields: Parameters<typeof tokenAnswerJson>[0] = {}): LoginResponse {
  return LoginResponse.fromJson(tokenAnswerJson(fields));
}

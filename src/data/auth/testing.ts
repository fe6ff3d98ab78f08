/*
 * Supplies a ready-made token answer for tests, as raw JSON and as a parsed `LoginResponse`. The
 * parsed form is made from the JSON through `fromJson`, so an override passes through the real
 * parsing too.
 */
import { LoginResponse } from './api/model/login_response';

/** A token answer as the service writes it: texts for flags, a trainer-coached client. */
export function loginAnswerJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last and win over the defaults. Related fields don't follow: a new
  // `expires_in` leaves the half hour between '.issued' and '.expires' as it is.
  return {
    access_token: 'access-1',
    token_type: 'bearer',
    expires_in: 1800,
    refresh_token: 'refresh-1',
    id: 'user-1',
    userName: 'client@example.com',
    email: 'client@example.com',
    roles: 'exerciser',
    fullName: 'Jane Doe',
    isConfirmed: 'True',
    isDeleted: 'False',
    isBlocked: 'False',
    IsTestPassed: 'True',
    IsFacebookConnected: 'False',
    IsLoseItConnected: 'True',
    HasPassword: 'True',
    verificationStatus: null,
    imagePath: 'https://files.example.com/a.png',
    hasPrivateTrainer: 'True',
    isInvitedByTrainer: 'False',
    '.issued': 'Sun, 10 Mar 2024 06:30:00 GMT',
    '.expires': 'Sun, 10 Mar 2024 07:00:00 GMT',
    unit: 'European',
    ...overrides,
  };
}

export function loginResponseOf(overrides: Record<string, unknown> = {}): LoginResponse {
  return LoginResponse.fromJson(loginAnswerJson(overrides));
}

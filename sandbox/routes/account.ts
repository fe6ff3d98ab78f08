/*
 * Registers handlers that read and change the users and profiles in the shared `state`. Handlers
 * that act for a signed-in user call `requireUser` first, then check the input and answer bad
 * values with `refusal`. Changes go straight onto the user and onto the object from `profileOf`,
 * with no save step after them. Sign-up adds a user and a profile and deletion removes both, so
 * the two lists have to stay in step. The Lose It routes form a chain: the authorize page links to
 * the landing page with a code, and the linking route expects such a code.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import { requireUser, revokeUserTokens } from '../auth';
import { parseDate } from '../dates';
import { acceptInvitation } from '../coaching/invitations';
import { imagesOf, originOf } from '../files';
import { newProfile, profileOf, roleSwitches } from '../profiles';
import { json, type Reply, type Router, type SandboxRequest } from '../router';
import {
  findUserByLogin,
  type SandboxNotificationSwitches,
  type SandboxState,
  type SandboxUser,
} from '../state';

// The account of the signed-in user: short and full profile, profile changes, password
// and e-mail, push switches, time zones, trainer onboarding, account
// deletion, and sign-up (e-mail check and registration, without sign-in).

const SWITCH_KEYS: readonly (keyof SandboxNotificationSwitches)[] = [
  'isEnabledMessages',
  'isEnabledAssignProgram',
  'isEnabledToDoRemainder',
  'isEnabledDoueSoonPrograms',
  'isEnabledCompleteProgram',
  'isEnabledAppliedClient',
  'isEnabledStartedProgramDay',
];

/**
 * The `error` field is the same for each refusal, so a client can tell cases apart by the status
 * and the description alone. The status is 400 unless the caller passes another, such as 404 or
 * 409.
 */
function refusal(description: string, status = 400): Reply {
  return json(status, { error: 'invalid_request', error_description: description });
}

/**
 * `typeof` gives `object` for null and for arrays too, so both are ruled out by hand. Callers get
 * `undefined` for these, for plain JSON values and for a body that was not JSON.
 */
function objectBody(req: SandboxRequest): Record<string, unknown> | undefined {
  const body = req.json;
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

/**
 * Maps the stored unit to the number clients use: `European` is 1 and anything else is 0. The
 * update and onboarding routes map it back the other way, so the three have to agree.
 */
const unitCode = (user: SandboxUser): number => (user.unit === 'European' ? 1 : 0);
const isTrainer = (user: SandboxUser): boolean => user.roles === 'trainer';
const isEmail = (text: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);

/**
 * Needs the request because `imagesOf` builds the picture entries from it. An empty `imagePath`
 * stands for no picture and is sent as null, in both `imagePath` and `images`.
 */
function fullUser(
  state: SandboxState,
  req: SandboxRequest,
  user: SandboxUser,
): Record<string, unknown> {
  const profile = profileOf(state.db, user);
  // Clients are not stored on the trainer; they are found by the `trainerId` on their own user
  // entries, so the count follows each change of that field.
  const clients = state.db.users.filter((candidate) => candidate.trainerId === user.id);
  return {
    isPublicCertificateProfile: isTrainer(user),
    isPublicPrivateTraining: isTrainer(user),
    id: user.id,
    email: user.email,
    username: user.userName,
    fullname: user.fullName,
    firstName: profile.firstName,
    lastName: profile.lastName,
    imagePath: user.imagePath === '' ? null : user.imagePath,
    privateSettings: {
      location: profile.location,
      price: isTrainer(user) ? 60.0 : null,
      skills: isTrainer(user) ? ['Bodybuilding', 'WeightLoss'] : [],
      checked: isTrainer(user),
    },
    birthday: profile.birthday,
    images: user.imagePath === '' ? null : imagesOf(req, user.imagePath),
    roles: [isTrainer(user) ? 'trainer' : 'exerciser'],
    counts: {
      posts: 0,
      programs: isTrainer(user) ? 6 : 0,
      following: 0,
      followers: 0,
      clients: clients.length,
      notifications: 0,
      purchase: 0.0,
      profit: 0.0,
      unreadedDialogsIds: [],
      declinedPrograms: 0,
      unreadedMessages: 0,
    },
    status: { isDeleted: false, isBlocked: user.isBlocked === 'True', isDeclined: false },
    gender: profile.gender,
    trainingYears: profile.trainingYears,
    trainerYoutubeLink: profile.trainerYoutubeLink,
    isPrivateAccount: false,
    isPushTurnedOff: profile.isPushTurnedOff,
    isFacebookLogin: user.IsFacebookConnected === 'True',
    isProgramsShown: true,
    isBlocked: user.isBlocked === 'True',
    isPrivateTrainer: isTrainer(user),
    followStatus: 0,
    certificates: profile.certificates,
    unit: unitCode(user),
  };
}

/**
 * Null, numbers and other non-strings all become `undefined`, which the profile update reads as
 * "leave this value alone".
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The handlers hold on to `state` and read `state.db` anew on each request. That matters because
 * deletion puts new arrays in place of the old ones, so a list taken out once at this level would
 * go stale.
 */
export function register(router: Router, state: SandboxState): void {
  // ---- profile -------------------------------------------------------------------------
  router.get('/api/v1/profile/me', (req) => {
    const user = requireUser(req, state);
    const profile = profileOf(state.db, user);
    return json(200, {
      user: {
        fullname: user.fullName,
        isPushTurnedOff: profile.isPushTurnedOff,
        images: user.imagePath === '' ? null : imagesOf(req, user.imagePath),
        unit: unitCode(user),
      },
    });
  });

  router.get('/api/v1/profile/get', (req) => {
    requireUser(req, state);
    // Without an `id` in the query `get` returns null, which equals no user's id, so the answer is
    // the same 404 as for an unknown one.
    const wanted = state.db.users.find((candidate) => candidate.id === req.query.get('id'));
    if (!wanted) return refusal('No such user.', 404);
    return json(200, { user: fullUser(state, req, wanted) });
  });

  router.post('/api/v1/profile/update', (req) => {
    const user = requireUser(req, state);
    const body = objectBody(req);
    if (!body) return refusal('The profile must be a JSON object.');
    const profile = profileOf(state.db, user);
    // A key sent as null leaves its value as it was.
    const firstName = text(body.firstName)?.trim();
    const lastName = text(body.lastName)?.trim();
    // A name of blanks is trimmed to an empty string and refused, while one that was not sent is
    // `undefined` and passes. Both names are checked before either is written.
    if (firstName === '' || lastName === '') return refusal('The name may not be empty.');
    if (firstName !== undefined) profile.firstName = firstName;
    if (lastName !== undefined) profile.lastName = lastName;
    if (typeof body.birthday === 'string') {
      // `parseDate` serves as a check here; the text is stored the way it was sent.
      if (!parseDate(body.birthday)) return refusal('The birthday is not a date.');
      profile.birthday = body.birthday;
    }
    // A gender outside 0 to 3 is ignored, not refused, so the request still succeeds and the old
    // value stays.
    if (typeof body.gender === 'number' && [0, 1, 2, 3].includes(body.gender)) {
      profile.gender = body.gender;
    }
    if (typeof body.trainingYears === 'number') profile.trainingYears = body.trainingYears;
    if (body.unit === 0 || body.unit === 1) user.unit = body.unit === 1 ? 'European' : 'Imperial';
    // An empty string is accepted and clears the picture, since the profile routes read an empty
    // path as none.
    if (typeof body.imagePath === 'string') user.imagePath = body.imagePath;
    // Rebuilt from both stored names, so changing one keeps the other: a new first name `Ann` with
    // the stored last name `Lee` gives `Ann Lee`. The full name is kept on the user and the parts
    // on the profile, so they must change together.
    user.fullName = `${profile.firstName} ${profile.lastName}`.trim();
    return json(200, {});
  });

  router.post('/api/v1/settings/changePassword', (req) => {
    const user = requireUser(req, state);
    const oldPassword = req.form.get('oldPassword') ?? '';
    const newPassword = req.form.get('newPassword') ?? '';
    if (oldPassword !== user.password) return refusal('The current password is incorrect.');
    if (newPassword.length < 6) return refusal('The new password must have at least 6 characters.');
    // A missing `confirmPassword` is null and never equals the new password, so leaving it out is
    // refused like a mismatch.
    if (newPassword !== req.form.get('confirmPassword')) {
      return refusal('The new password and its confirmation do not match.');
    }
    user.password = newPassword;
    return json(200, {});
  });

  router.put('/api/v1/profile/email', (req) => {
    const user = requireUser(req, state);
    const email = (req.form.get('email') ?? '').trim();
    if (!isEmail(email)) return refusal('The e-mail address is not valid.');
    const owner = findUserByLogin(state, email);
    // Comparing ids lets users send their own current address again without being told that it is
    // taken.
    if (owner && owner.id !== user.id) return refusal('The e-mail address is already registered.');
    // Sign-up gives the address to both fields, so both are changed here to keep them equal.
    user.email = email;
    user.userName = email;
    return json(200, {});
  });

  // ---- sign-up -------------------------------------------------------------------------
  router.get('/api/v1/account/emailexist', (req) => {
    const email = req.query.get('email') ?? '';
    return json(200, { isExist: findUserByLogin(state, email) !== undefined });
  });

  // Each check runs before anything is stored, so a refused sign-up leaves no user behind. The
  // names and the address are trimmed, but the password is taken exactly as typed.
  router.post('/api/v1/account/register', (req) => {
    const email = (req.form.get('email') ?? '').trim();
    const firstName = (req.form.get('firstName') ?? '').trim();
    const lastName = (req.form.get('lastName') ?? '').trim();
    const password = req.form.get('password') ?? '';
    const role = req.form.get('role');
    if (!isEmail(email)) return refusal('The e-mail address is not valid.');
    if (findUserByLogin(state, email)) return refusal('The e-mail address is already registered.');
    if (firstName === '' || lastName === '') return refusal('First and last name are required.');
    if (password.length < 6) return refusal('The password must have at least 6 characters.');
    // Form values are strings, so the role is compared with `'0'` and `'1'`; further down `'0'`
    // becomes a trainer and `'1'` an exerciser.
    if (role !== '0' && role !== '1') return refusal('The role is not known.');
    // Turns an optional measurement into a positive number or null: `72.5` stays 72.5, while a
    // missing key, `abc`, `0` and `-5` all give null without refusing the sign-up.
    const measure = (key: string): number | null => {
      const value = Number(req.form.get(key));
      return req.form.get(key) && Number.isFinite(value) && value > 0 ? value : null;
    };
    // The flags are the strings `'True'` and `'False'`, not booleans. They must be compared with
    // `'True'`, because the string `'False'` is truthy. A unit other than `'1'` falls back to
    // `Imperial`.
    const user: SandboxUser = {
      id: randomUUID(),
      userName: email,
      email,
      password,
      roles: role === '0' ? 'trainer' : 'exerciser',
      fullName: `${firstName} ${lastName}`,
      isConfirmed: 'True',
      isDeleted: 'False',
      isBlocked: 'False',
      IsTestPassed: 'False',
      IsFacebookConnected: 'False',
      IsLoseItConnected: 'False',
      HasPassword: 'True',
      verificationStatus: null,
      imagePath: req.form.get('imagePath') ?? '',
      hasPrivateTrainer: 'False',
      isInvitedByTrainer: 'False',
      unit: req.form.get('unit') === '1' ? 'European' : 'Imperial',
      trainerId: null,
    };
    state.db.users.push(user);
    // The user is in the list before the invitation is looked at, and the new profile is stored
    // afterwards. `newProfile` gets the same user object, so it sees whatever `acceptInvitation`
    // has set on it.
    if (user.roles === 'exerciser') acceptInvitation(state, user);
    // The height is read from the form key `heigth`, so clients have to send that spelling.
    state.db.profiles.push(
      newProfile(user, {
        firstName,
        lastName,
        weight: measure('weight'),
        height: measure('heigth'),
      }),
    );
    return json(200, {
      firstName,
      lastName,
      email,
      description: 'The account was created.',
    });
  });

  // ---- deletion ------------------------------------------------------------------------
  router.put('/api/v1/account', (req) => {
    const user = requireUser(req, state);
    // The body is a bare JSON string, quotes included, and not an object. The type check also
    // turns away a body that was not JSON, for which `req.json` is `undefined`.
    if (typeof req.json !== 'string' || req.json !== user.password) {
      return refusal('The password is incorrect.');
    }
    state.db.users = state.db.users.filter((candidate) => candidate.id !== user.id);
    state.db.profiles = state.db.profiles.filter((profile) => profile.userId !== user.id);
    state.db.progressPhotos = state.db.progressPhotos.filter((photo) => photo.userId !== user.id);
    // Clients of a deleted trainer keep their accounts and lose only the link. Both fields change
    // together so that no client points to a missing trainer. For an exerciser no `trainerId` fits
    // and the loop changes nothing.
    for (const client of state.db.users) {
      if (client.trainerId !== user.id) continue;
      client.trainerId = null;
      client.hasPrivateTrainer = 'False';
    }
    revokeUserTokens(state, user.id, { accessTokens: true });
    return json(200, {});
  });

  // ---- settings ------------------------------------------------------------------------
  router.get('/api/v1/settings/notifications', (req) => {
    const user = requireUser(req, state);
    // The spread gives the reply a copy, so it does not share the stored switches object.
    return json(200, { ...profileOf(state.db, user).notifications });
  });

  router.put('/api/v1/settings/notifications', (req) => {
    const user = requireUser(req, state);
    const body = objectBody(req);
    if (!body) return refusal('The switches must be a JSON object.');
    const switches = profileOf(state.db, user).notifications;
    // Only the switches of the user's role are kept; the others stay off.
    const own = new Set(roleSwitches(user));
    for (const key of SWITCH_KEYS) {
      // A switch outside the user's role is stored as false even when sent as true. A key that is
      // missing or not a boolean keeps its stored value, and looping over `SWITCH_KEYS` keeps
      // unknown keys of the body out.
      if (typeof body[key] === 'boolean') switches[key] = own.has(key) && body[key];
    }
    return json(200, {});
  });

  router.get('/api/v1/timeZones', (req) => {
    requireUser(req, state);
    return json(200, state.db.timezones);
  });

  // ---- trainer onboarding --------------------------------------------------------------
  router.get('/api/v1/profile/onboard/interests', (req) => {
    requireUser(req, state);
    return json(200, state.db.interests);
  });

  router.patch('/api/v1/profile/onboard', (req) => {
    const user = requireUser(req, state);
    const body = objectBody(req);
    if (!body) return refusal('The answer must be a JSON object.');
    const answers = profileOf(state.db, user).onboarding;
    if (typeof body.landingPath === 'string') {
      // Lowercasing comes before the format and duplicate checks, so `Maya-Fit` and `maya-fit`
      // count as the same address.
      const path = body.landingPath.trim().toLowerCase();
      // One letter or digit followed by 1 to 48 letters, digits or hyphens, so 2 to 49 characters
      // in all: `a` is too short and `-ab` starts wrongly.
      if (!/^[a-z0-9][a-z0-9-]{1,48}$/.test(path)) return refusal('The page address is not valid.');
      // The user's own profile is left out, so sending the same address again is not refused.
      const taken = state.db.profiles.some(
        (profile) => profile.userId !== user.id && profile.onboarding.landingPath === path,
      );
      if (taken) return refusal('The page address is already taken.');
      answers.landingPath = path;
    }
    if (typeof body.amountOfClients === 'number') answers.amountOfClients = body.amountOfClients;
    if (Array.isArray(body.interests)) {
      const known = new Set(state.db.interests.map((interest) => interest.data));
      // Unknown ids are dropped without an error: if 1 is known and 999 is not, `[1, 999]` is
      // stored as `[1]`. An empty array clears the choice.
      answers.interests = body.interests.filter((id): id is number => known.has(id as number));
    }
    // The unit is kept twice, as a number among the answers and as text on the user, and both are
    // set here so that they agree.
    if (body.unit === 0 || body.unit === 1) {
      answers.unit = body.unit;
      user.unit = body.unit === 1 ? 'European' : 'Imperial';
    }
    return json(200, {});
  });

  // ---- Lose It -------------------------------------------------------------------------
  router.get('/api/v1/oauth/loseit/exists', (req) => {
    const user = requireUser(req, state);
    return json(200, user.IsLoseItConnected === 'True');
  });

  router.get('/api/v1/oauth/loseit', (req) => {
    const user = requireUser(req, state);
    const code = req.query.get('code') ?? '';
    if (code === '') return refusal('The authorization code is missing.');
    // The authorize page has a link whose code starts with this prefix, which lets the conflict
    // answer be reached by hand. Other codes that are not empty are accepted.
    if (code.startsWith('linked-elsewhere')) {
      return refusal('This Lose It account is linked to another user.', 409);
    }
    // The link is remembered as this flag alone. The tokens are made for the reply and not stored;
    // 24 random bytes give 32 base64url characters.
    user.IsLoseItConnected = 'True';
    return json(200, {
      accessToken: randomBytes(24).toString('base64url'),
      refreshToken: randomBytes(24).toString('base64url'),
      externalProvider: 'LoseIt',
    });
  });

  // The stand-in authorize page: "Allow" sends the browser back with a code, as Lose It does.
  router.get('/loseit/oauth2/authorize', (req) => {
    const back = `${originOf(req)}/web/oauth/loseit`;
    // 12 bytes give 24 hex digits, which need no escaping inside the links below.
    const code = randomBytes(12).toString('hex');
    return {
      status: 200,
      body:
        '<!doctype html><html><head><meta name="viewport" content="width=device-width">' +
        '<title>Lose It</title></head><body style="font-family:sans-serif;padding:24px">' +
        '<h1>Connect Lose It</h1><p>Kelvani asks to read your weights, nutrition, food and exercise logs.</p>' +
        `<p><a id="allow" href="${back}?code=${code}">Allow</a></p>` +
        `<p><a id="deny" href="${back}?error=access_denied">Deny</a></p>` +
        // An account that another user of the service has linked already (answered 409).
        `<p><a id="elsewhere" href="${back}?code=linked-elsewhere-${code}">Use an account linked elsewhere</a></p>` +
        '</body></html>',
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    };
  });

  // The landing page tells the page around it where it is: a browser cannot watch a frame's
  // navigations, so the app's Lose It page learns of the redirect this way.
  router.get('/web/oauth/loseit', () => ({
    status: 200,
    body:
      '<!doctype html><html><head><title>Lose It</title></head><body><p>You can go back to the app.</p>' +
      '<script>if (window.parent !== window) window.parent.postMessage(location.href, "*");</script>' +
      '</body></html>',
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  }));
}

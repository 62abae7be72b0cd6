// The stand-in's account services: sign-in with the time key and the one-time-code challenge, token
// renewal, profile changes with their codes, saved addresses, partner links, the social providers'
// next answers and the geocoder. All of it works on one shared data object (seeds/account.json).
import { createDecipheriv } from 'node:crypto';
import { emptyReply, jsonReply, type Reply } from './http.ts';
import type { Handler, RouteRequest } from './types.ts';
import { standInCipherIv, standInCipherKey } from './appEnv.ts';

interface StandInUser {
  userId: number;
  fullName?: string;
  email?: string;
  phoneNumber?: string;
  gender?: string;
  photoUrl?: string;
  roleName?: string;
  enabledFeatures?: string[];
  pushNotificationToken?: string;
}

interface Address {
  id: number;
  applicationUserId?: number;
  defaultAddress?: boolean;
  isDeleted?: boolean;
  [key: string]: unknown;
}

interface Partner {
  id: number;
  name: string;
  shortName?: string;
  requireTac?: boolean;
  [key: string]: unknown;
}

interface Place {
  addressLine: string;
  locality?: string;
  subLocality?: string;
  postalCode?: string;
  thoroughfare?: string;
  subThoroughfare?: string;
  featureName?: string;
  countryName?: string;
  latitude: number;
  longitude: number;
}

interface AccountData {
  users: StandInUser[];
  /** The one-time code every challenge accepts. */
  code: string;
  /**
   * Keyed by user id as text, as is `userCompanies`.
   */
  addresses: Record<string, Address[]>;
  partners: Partner[];
  userCompanies: Record<string, { name: string; referenceNo: string }[]>;
  places: Place[];
  social: Record<string, unknown>;
  /**
   * One counter numbers both new users and new addresses, so their ids never collide with each
   * other.
   */
  nextId: number;
  /**
   * Count of tokens made so far; it makes each new token differ from the last.
   */
  issued: number;
}

/**
 * Casts without checking or copying: handlers write through the result, and later requests see the
 * change.
 */
function store(data: unknown): AccountData {
  return data as AccountData;
}

function refuse(message: string, status = 400): Reply {
  return jsonReply({ message, code: status }, status);
}

/**
 * An empty, malformed or non-object body becomes `{}`, so handlers meet missing fields instead of
 * an exception.
 */
function body(request: RouteRequest): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(request.text || '{}');
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Turns a missing or wrongly typed field into '', which lets one comparison with '' cover both.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The time key decrypts to a 13-digit millisecond time. */
function validTimeKey(cipherText: string): boolean {
  try {
    // Text that is not whole cipher blocks, or has wrong padding, makes the decipher throw; the
    // catch turns that into a plain false.
    const decipher = createDecipheriv(
      'aes-256-cbc',
      Buffer.from(standInCipherKey, 'utf8'),
      Buffer.from(standInCipherIv, 'utf8'),
    );
    const plain = Buffer.concat([
      decipher.update(Buffer.from(cipherText, 'base64')),
      decipher.final(),
    ]).toString('utf8');
    return /^\d{13}$/.test(plain);
  } catch {
    return false;
  }
}

/**
 * With `issued` at 3, user 7 gets "standin-7-4". The token is not stored: `caller` reads the user
 * id back out of it, so the two patterns must change together.
 */
function issueToken(data: AccountData, user: StandInUser): string {
  data.issued += 1;
  return `standin-${user.userId}-${data.issued}`;
}

/**
 * Answers the user with a token: the one passed in, or else a new one. `enabledFeatures` follows
 * the spread so that a user without the field still gets an empty list.
 */
function userView(data: AccountData, user: StandInUser, token?: string): Reply {
  return jsonReply({
    ...user,
    accessToken: token ?? issueToken(data, user),
    enabledFeatures: user.enabledFeatures ?? [],
  });
}

/** The signed-in user the request's token names, or undefined. */
function caller(data: AccountData, request: RouteRequest, token?: string): StandInUser | undefined {
  // Only an undefined token falls back to the header. Renewal passes '' when its query has none,
  // and that is refused even if the header is good.
  const value = token ?? request.headers.accesstoken;
  const match = /^standin-(\d+)-\d+$/.exec(typeof value === 'string' ? value : '');
  if (!match) return undefined;
  return data.users.find((user) => user.userId === Number(match[1]));
}

/**
 * Wraps a handler so that it runs only for a known user. The user it receives is the stored record
 * itself, so assigning to its fields is enough to keep a change.
 */
function signedIn(handler: (data: AccountData, request: RouteRequest, user: StandInUser) => Reply): Handler {
  return (request, raw) => {
    const data = store(raw);
    const user = caller(data, request);
    return user === undefined ? refuse('Unauthorized Exception', 401) : handler(data, request, user);
  };
}

/**
 * Stores an empty list at a user's first use, so that what callers push into the returned array is
 * kept.
 */
function addressesOf(data: AccountData, user: StandInUser): Address[] {
  data.addresses[String(user.userId)] ??= [];
  return data.addresses[String(user.userId)];
}

/**
 * "12, Jalan Ampang" gives "12", "jalan" and "ampang". The filter drops the empty pieces that
 * leading or trailing separators leave.
 */
const words = (value: string) =>
  value
    .toLowerCase()
    .split(/[\s,]+/)
    .filter(Boolean);

export const accountHandlers: Record<string, Handler> = {
  // The order of checks decides which refusal the app sees: time key, then user, then code.
  // Providers other than 'Kalomedi' skip the phone and code checks.
  accountLogin(request, raw) {
    const data = store(raw);
    const form = body(request);
    if (!validTimeKey(text(form.cipherText))) return refuse('Invalid key');
    const email = text(form.email).toLowerCase();
    const kind = text(form.oAuthType) || 'Kalomedi';
    // The test for '' keeps a form without an email from matching a stored user who has none.
    let user = data.users.find((u) => (u.email ?? '').toLowerCase() === email && email !== '');
    if (kind === 'Kalomedi') {
      // A known email with another phone number gets the same answer as an unknown email.
      if (user === undefined || user.phoneNumber !== text(form.phoneNumber))
        return refuse('NewUserException');
      // No code yet: one is sent; a code that is not the one sent is refused as such.
      if (text(form.tac) === '') return refuse('RequireTACException');
      if (text(form.tac) !== data.code) return refuse('Invalid verification code');
      return userView(data, user);
    }
    // A first sign-in through a provider creates the user; later ones with the same email find
    // that record.
    if (user === undefined) {
      user = {
        userId: data.nextId++,
        fullName: text(form.name),
        email,
        photoUrl: text(form.photoUrl),
        enabledFeatures: [],
      };
      // Must be stored before the reply, since `caller` looks the token's user up in this list.
      data.users.push(user);
    }
    return userView(data, user);
  },

  accountRenewToken(request, raw) {
    const data = store(raw);
    const user = caller(data, request, request.query.get('token') ?? '');
    return user === undefined ? refuse('Unauthorized Exception', 401) : userView(data, user);
  },

  accountPushToken: signedIn((data, request, user) => {
    user.pushNotificationToken = request.query.get('pushNotificationToken') ?? '';
    // Hands the request's own token back, whereas the profile changes below answer with a new one.
    return userView(data, user, String(request.headers.accesstoken));
  }),

  accountChangeName: signedIn((data, request, user) => {
    user.fullName = text(body(request).newUsername);
    return userView(data, user);
  }),

  accountChangeGender: signedIn((data, request, user) => {
    user.gender = text(body(request).gender);
    return userView(data, user);
  }),

  accountChangePhone: signedIn((data, request, user) => {
    const change = body(request);
    const code = text(change.verificationCode);
    // The first call comes without a code and is refused with a prompt; the number changes only
    // when a second call brings the right code.
    if (code === '') return refuse('Please enter the verification code sent to your new number');
    if (code !== data.code) return refuse('Invalid verification code');
    user.phoneNumber = text(change.newPhoneNumber);
    return userView(data, user);
  }),

  accountChangeEmail: signedIn((data, request, user) => {
    const change = body(request);
    const code = text(change.verificationCode);
    if (code === '') return refuse('Please enter the verification code sent to your e-mail');
    if (code !== data.code) return refuse('Invalid verification code');
    user.email = text(change.newEmail);
    return userView(data, user);
  }),

  accountAddresses: signedIn((data, _request, user) => jsonReply(addressesOf(data, user))),

  accountUpsertAddress: signedIn((data, request, user) => {
    const given = (body(request).address ?? {}) as Address;
    const list = addressesOf(data, user);
    // Removal is by id; an unknown id leaves the list as it is, and the list is still answered.
    if (given.isDeleted === true) {
      const index = list.findIndex((a) => a.id === given.id);
      if (index >= 0) list.splice(index, 1);
    } else {
      // The spread comes first so that the id, owner and default flag set here win over what was
      // sent. Only an address added to an empty list becomes the default.
      list.push({
        ...given,
        id: data.nextId++,
        applicationUserId: user.userId,
        defaultAddress: list.length === 0,
      });
    }
    return jsonReply(list);
  }),

  accountSetDefault: signedIn((data, request, user) => {
    const id = Number(request.query.get('branchId'));
    const list = addressesOf(data, user);
    // Checked before the loop, which would otherwise clear every default when the id is unknown.
    if (!list.some((a) => a.id === id)) return refuse('Address not found');
    for (const address of list) address.defaultAddress = address.id === id;
    return jsonReply(list);
  }),

  accountUserCompanies: signedIn((data, _request, user) =>
    jsonReply(data.userCompanies[String(user.userId)] ?? []),
  ),

  partnerCompanies: signedIn((data) => jsonReply(data.partners)),

  accountAddPartner: signedIn((data, request, user) => {
    const link = body(request);
    // Compared strictly, so a `partnerTypeId` sent as text matches no partner.
    const partner = data.partners.find((p) => p.id === link.partnerTypeId);
    if (partner === undefined) return refuse('Company not found');
    // A missing and a wrong code get the same answer here, unlike at sign-in.
    if (partner.requireTac === true && text(link.tac) !== data.code) return refuse('RequireTACException');
    const linked = (data.userCompanies[String(user.userId)] ??= []);
    // An empty `identifier` also falls through to `policyNumber`.
    linked.push({ name: partner.name, referenceNo: text(link.identifier) || text(link.policyNumber) });
    // The set keeps 'HouseCall' from being listed twice when a second partner is linked.
    user.enabledFeatures = [...new Set([...(user.enabledFeatures ?? []), 'HouseCall'])];
    return userView(data, user);
  }),

  accountLogout: () => jsonReply(true),

  tacSent: () => emptyReply(200),

  /** The social provider's next answer: the seeded demo answer unless a test scripted another. */
  socialSignIn(request, raw) {
    const data = store(raw);
    const provider = request.query.get('provider') ?? '';
    // A provider without an entry answers as a failed sign-in.
    return jsonReply(data.social[provider] ?? { kind: 'failed' });
  },

  geocodeForward(request, raw) {
    // A place matches when it shares at least one whole word with the query: "ampang 50450" finds
    // a place with either word, but "amp" does not find "Ampang". A query without words finds
    // nothing.
    const wanted = words(request.query.get('q') ?? '');
    const places = store(raw).places.filter((place) => {
      const have = words([place.addressLine, place.postalCode, place.locality].join(' '));
      return wanted.length > 0 && wanted.some((word) => have.includes(word));
    });
    return jsonReply({ results: places });
  },

  geocodeReverse(request, raw) {
    const lat = Number(request.query.get('lat'));
    const lng = Number(request.query.get('lng'));
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return jsonReply({ results: [] });
    // Sorts a copy, because `sort` works in place and would reorder the shared places. Distances
    // are compared in plain degrees.
    const nearest = [...store(raw).places].sort(
      (a, b) =>
        Math.hypot(a.latitude - lat, a.longitude - lng) - Math.hypot(b.latitude - lat, b.longitude - lng),
    );
    return jsonReply({ results: nearest.slice(0, 1) });
  },
};

// The signed-in user as the app keeps it under "USERPREF": one JSON object, its enabled features
// a JSON text of their names inside it.
import { FeatureType } from '../openapi/model/accountEnums.ts';
import { ImmutableList } from '../restkit/list.ts';

/**
 * Values stay unknown until one of the readers below has checked them.
 */
type JsonObject = Readonly<Record<string, unknown>>;

/**
 * A missing key and a null both read as the empty text, so older or partial objects still load; a
 * value of another type raises and names its key.
 */
function text(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * Missing and null read as 0. Number.isInteger also refuses NaN and the infinities, and there is
 * no range check: negative and very large integers pass.
 */
function integer(json: JsonObject, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" is not an integer`);
  return value;
}

/**
 * Decodes in two steps: '["houseCall","videoCall"]' is parsed to an array, then each name is
 * looked up. One bad name fails the whole reading; none is skipped.
 */
function features(json: JsonObject): ImmutableList<FeatureType> {
  const value = json.enabledFeatures;
  if (value === undefined || value === null) return ImmutableList.of<FeatureType>();
  if (typeof value !== 'string') throw new TypeError('"enabledFeatures" is not a text');
  // A text that isn't valid JSON raises a SyntaxError here, not a TypeError.
  const names: unknown = JSON.parse(value);
  if (!Array.isArray(names)) throw new TypeError('"enabledFeatures" does not hold a list');
  return ImmutableList.from(
    names.map((name: unknown) => {
      if (typeof name !== 'string') throw new TypeError('"enabledFeatures" holds a value that is not a text');
      return FeatureType.valueOf(name);
    }),
  );
}

export class User {
  fullName = '';
  email = '';
  phoneNumber = '';
  token = '';
  photoUrl = '';
  gender = '';
  roleName = '';
  userId = 0;
  hmacIntercom = '';
  pushToken = '';
  enabledFeatures: ImmutableList<FeatureType> | undefined = undefined;

  constructor(fields: Partial<User> = {}) {
    // Runs after the field initialisers, so given fields replace the defaults. The copy is
    // shallow, and a field passed explicitly as undefined overwrites its default too.
    Object.assign(this, fields);
  }

  /** The user a decoded "USERPREF" object stands for; an empty object is the empty user. */
  static fromJson(json: JsonObject): User {
    return new User({
      fullName: text(json, 'fullName'),
      email: text(json, 'email'),
      phoneNumber: text(json, 'phoneNumber'),
      token: text(json, 'token'),
      photoUrl: text(json, 'photoUrl'),
      gender: text(json, 'gender'),
      roleName: text(json, 'roleName'),
      userId: integer(json, 'userId'),
      hmacIntercom: text(json, 'hmacIntercom'),
      pushToken: text(json, 'pushToken'),
      enabledFeatures: features(json),
    });
  }

  /** The object stored under "USERPREF", keys in their stored order. */
  toJson(): Record<string, string | number> {
    // JSON.stringify keeps the order in which these keys are written, so moving a line changes the
    // stored text. An undefined feature list is written as "[]" and therefore reads back as an
    // empty list, not as undefined.
    return {
      fullName: this.fullName,
      email: this.email,
      phoneNumber: this.phoneNumber,
      token: this.token,
      roleName: this.roleName,
      hmacIntercom: this.hmacIntercom,
      photoUrl: this.photoUrl,
      gender: this.gender,
      pushToken: this.pushToken,
      userId: this.userId,
      enabledFeatures: JSON.stringify((this.enabledFeatures ?? []).map((feature) => feature.name)),
    };
  }
}

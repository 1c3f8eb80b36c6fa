/** A reply value as text: "null" when absent, numbers as their decimal text. */
function asText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A key that holds text or null; any other JSON type is a malformed reply. */
function optionalText(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
  return value;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The session that a sign-in reply carries. */
export class Data {
  constructor(
    readonly staffId?: string,
    readonly staffEmail?: string,
    readonly token?: string,
  ) {}

  static fromJson(json: unknown): Data {
    if (!isObject(json)) throw new TypeError('data is not an object');
    return new Data(optionalText(json, 'staff_id'), optionalText(json, 'staff_email'), optionalText(json, 'token'));
  }

  toJson(): Record<string, string | null> {
    return { staff_id: this.staffId ?? null, staff_email: this.staffEmail ?? null, token: this.token ?? null };
  }
}

/** The sign-in reply. */
export class LoginModel {
  constructor(
    readonly status: boolean | undefined,
    readonly message: string,
    readonly data?: Data,
  ) {}

  static fromJson(json: unknown): LoginModel {
    if (!isObject(json)) throw new TypeError('the reply is not an object');
    const status = json.status;
    if (status !== undefined && status !== null && typeof status !== 'boolean') {
      throw new TypeError('status is not a boolean');
    }
    const data = json.data === undefined || json.data === null ? undefined : Data.fromJson(json.data);
    return new LoginModel(status ?? undefined, asText(json.message), data);
  }

  /** Decodes the reply text; throws on anything that is not a sign-in reply. */
  static parse(text: string): LoginModel {
    return LoginModel.fromJson(JSON.parse(text) as unknown);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { status: this.status ?? null, message: this.message };
    if (this.data) json.data = this.data.toJson();
    return json;
  }

  /** The access token when the server really granted a session, else null. */
  get sessionToken(): string | null {
    if (this.status === false) return null;
    const token = this.data?.token;
    return token && token.trim() !== '' && token !== 'null' ? token : null;
  }
}

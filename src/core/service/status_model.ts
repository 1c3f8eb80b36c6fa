/** The `status` and `message` keys that every reply carries. */
export class StatusModel {
  constructor(
    readonly status: boolean | null,
    /** The message as text; "null" when the key is missing or null. */
    readonly message: string,
    /** Whether the reply had a non-null `message` (the 500 and other-code outcomes fall back when not). */
    readonly hasMessage: boolean = message !== 'null',
  ) {}

  /** Reads a decoded reply; throws (with a description of what is wrong) on a value that is not a reply object. */
  static fromJson(json: unknown): StatusModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new Error(replyShapeErrors.notAnObject);
    }
    const map = json as Record<string, unknown>;
    const status = map.status;
    if (status !== undefined && status !== null && typeof status !== 'boolean') {
      throw new Error(replyShapeErrors.statusNotBoolean);
    }
    const message = map.message;
    const present = message !== undefined && message !== null;
    return new StatusModel(status ?? null, present ? messageText(message) : 'null', present);
  }

  toJson(): { status: boolean | null; message: string } {
    return { status: this.status, message: this.message };
  }
}

/** The descriptions a malformed reply object fails with (shown as they are; callers may look them up). */
// i18n: "The reply is not a JSON object", "The status of the reply is not true or false"
export const replyShapeErrors = {
  notAnObject: 'The reply is not a JSON object',
  statusNotBoolean: 'The status of the reply is not true or false',
} as const;

function messageText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

// What a screen holds after a call, and typed readers over the decoded JSON.

export interface ApiResponse {
  statusCode: number;
  body: string;
}

export class ReplyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyFormatError';
  }
}

/** Parses the body as JSON; throws on a body that is not JSON, whatever the status code. */
export function parseEnvelope(response: ApiResponse): unknown {
  try {
    return JSON.parse(response.body);
  } catch {
    throw new ReplyFormatError(`reply is not JSON (HTTP ${response.statusCode})`);
  }
}

type Path = readonly (string | number)[];

function describe(path: Path): string {
  return path.map((p) => JSON.stringify(p)).join(' / ');
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value at the path, or undefined when any step is absent. */
export function lookup(value: unknown, ...path: Path): unknown {
  let current: unknown = value;
  for (const key of path) {
    if (typeof key === 'number') {
      if (!Array.isArray(current)) return undefined;
      current = current[key];
    } else {
      if (!isObject(current)) return undefined;
      current = current[key];
    }
  }
  return current;
}

/** Any JSON value that is present (null counts as present). */
export function readAny(value: unknown, ...path: Path): unknown {
  const found = lookup(value, ...path);
  if (found === undefined) throw new ReplyFormatError(`missing ${describe(path)}`);
  return found;
}

export function readText(value: unknown, ...path: Path): string {
  const found = readAny(value, ...path);
  if (typeof found !== 'string') throw new ReplyFormatError(`${describe(path)} is not text`);
  return found;
}

export function readBool(value: unknown, ...path: Path): boolean {
  const found = readAny(value, ...path);
  if (typeof found !== 'boolean') throw new ReplyFormatError(`${describe(path)} is not a boolean`);
  return found;
}

export function readList(value: unknown, ...path: Path): unknown[] {
  const found = readAny(value, ...path);
  if (!Array.isArray(found)) throw new ReplyFormatError(`${describe(path)} is not a list`);
  return found;
}

export function readObject(value: unknown, ...path: Path): Record<string, unknown> {
  const found = readAny(value, ...path);
  if (!isObject(found)) throw new ReplyFormatError(`${describe(path)} is not an object`);
  return found;
}

/** True only for the boolean true (a "true" text or 1 does not count). */
export function isTrue(value: unknown, ...path: Path): boolean {
  return lookup(value, ...path) === true;
}

const MAX_TEXT_DEPTH = 32;

/** JSON text of a decoded value; levels below the limit are written as "…", so no nesting can overflow the stack. */
function jsonText(value: unknown, depth: number): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'null';
  if (depth >= MAX_TEXT_DEPTH) return '"…"';
  if (Array.isArray(value)) return `[${value.map((v) => jsonText(v, depth + 1)).join(',')}]`;
  const members = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v, depth + 1)}`);
  return `{${members.join(',')}}`;
}

/** A JSON value written as text: absent and null become "null", like the backend's own clients show them. */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return jsonText(value, 0);
}

/** The reply's "massage" when it is text with something in it; a screen shows its own words otherwise. */
export function messageText(envelope: unknown): string | undefined {
  const massage = lookup(envelope, 'massage');
  return typeof massage === 'string' && massage !== '' ? massage : undefined;
}

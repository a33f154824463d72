/**
 * JSON text of stored records. The stored form writes a track's "volume" as a real number with a decimal
 * point ("1.0", never "1"), which JSON.stringify cannot do, so numbers under that key are written here.
 */
export function stringifyJson(value: unknown): string {
  return write(value, undefined);
}

function realText(n: number): string {
  if (!Number.isFinite(n)) throw new TypeError(`Cannot encode ${n} as JSON`);
  const s = String(n);
  return Number.isInteger(n) && !/[eE]/.test(s) ? `${s}.0` : s;
}

function write(value: unknown, key: string | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return key === 'volume' ? realText(value) : JSON.stringify(value);
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((v) => write(v, undefined)).join(',')}]`;
  if (typeof value === 'object') {
    const v = value as { toJson?: () => unknown };
    if (typeof v.toJson === 'function') return write(v.toJson(), key);
    const parts = Object.entries(value as Record<string, unknown>)
      .filter(([, x]) => x !== undefined)
      .map(([k, x]) => `${JSON.stringify(k)}:${write(x, k)}`);
    return `{${parts.join(',')}}`;
  }
  throw new TypeError(`Cannot encode ${typeof value} as JSON`);
}

/**
 * The box file format: a plain sequence of checksummed frames, no header, little-endian integers.
 *
 *   u32 L (whole frame) | key | value (absent in a deletion) | u32 CRC-32 of bytes 0 .. L-5
 *
 * A key is type 0 (u32) or type 1 (one length byte, then UTF-8). A value is a type byte and a payload.
 * Pure code: no files, no platform.
 */

export type BoxKey = number | string;

/** The largest text key the one-byte length field can carry. */
export const MAX_KEY_BYTES = 255;

const TYPE_NULL = 0;
const TYPE_INT = 1;
const TYPE_REAL = 2;
const TYPE_BOOL = 3;
const TYPE_TEXT = 4;
const TYPE_LIST = 10;
/** A record of the adapter with type id t has type byte 32 + t. */
const TYPE_RECORD_BASE = 32;
const MAX_TYPE_ID = 223;
/** Lists and records nest at most this deep; stored data nests two levels, so this is only a bound. */
const MAX_DEPTH = 64;

/** A frame that passed its checksum but whose content cannot be read. */
export class FrameDecodeError extends Error {
  constructor(
    message: string,
    readonly offset = -1,
  ) {
    super(message);
    this.name = 'FrameDecodeError';
  }
}

// ---- CRC-32 (reflected, polynomial 0xEDB88320, init and final xor 0xFFFFFFFF: the zlib one) ----

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  let c = 0xffffffff;
  for (let i = start; i < end; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

// ---- UTF-8 ----

const encoder = new TextEncoder();
const strictDecoder = new TextDecoder('utf-8', { fatal: true });

export function utf8Length(s: string): number {
  let n = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < s.length) {
      const d = s.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        n += 4;
        i++;
      } else n += 3; // a lone surrogate encodes as U+FFFD
    } else n += 3;
  }
  return n;
}

/** Strict UTF-8. Short pure-ASCII texts, most of a box, skip the decoder's call overhead. */
function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  if (start === end) return '';
  if (end - start <= 32) {
    let s = '';
    let i = start;
    for (; i < end; i++) {
      const b = bytes[i];
      if (b >= 0x80) break;
      s += String.fromCharCode(b);
    }
    if (i === end) return s;
  }
  try {
    return strictDecoder.decode(bytes.subarray(start, end));
  } catch {
    throw new FrameDecodeError('Text is not valid UTF-8');
  }
}

// ---- Writer and reader ----

/** A growing little-endian byte buffer. */
export class BinaryWriter {
  private buf: Uint8Array;
  private view: DataView;
  length = 0;

  constructor(
    private readonly registry: AdapterRegistry | null = null,
    capacity = 256,
  ) {
    this.buf = new Uint8Array(capacity);
    this.view = new DataView(this.buf.buffer);
  }

  private reserve(n: number): void {
    if (this.length + n <= this.buf.length) return;
    let cap = this.buf.length * 2;
    while (cap < this.length + n) cap *= 2;
    const next = new Uint8Array(cap);
    next.set(this.buf.subarray(0, this.length));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  byte(v: number): void {
    this.reserve(1);
    this.buf[this.length++] = v;
  }

  uint32(v: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, v, true);
    this.length += 4;
  }

  float64(v: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, v, true);
    this.length += 8;
  }

  bytes(b: Uint8Array): void {
    this.reserve(b.length);
    this.buf.set(b, this.length);
    this.length += b.length;
  }

  /** Writes u32 at an earlier position (the frame length once the frame is built). */
  patchUint32(at: number, v: number): void {
    this.view.setUint32(at, v, true);
  }

  text(s: string): void {
    const n = utf8Length(s);
    this.byte(TYPE_TEXT);
    this.uint32(n);
    this.reserve(n);
    const { written } = encoder.encodeInto(s, this.buf.subarray(this.length, this.length + n));
    this.length += written;
  }

  bool(v: boolean): void {
    this.byte(TYPE_BOOL);
    this.byte(v ? 1 : 0);
  }

  /** Writes any value the system stores: null, boolean, number, text, list, or a registered record. */
  write(value: unknown): void {
    if (value === null || value === undefined) this.byte(TYPE_NULL);
    else if (typeof value === 'boolean') this.bool(value);
    else if (typeof value === 'string') this.text(value);
    else if (typeof value === 'number') {
      this.byte(TYPE_REAL);
      this.float64(value);
    } else if (Array.isArray(value)) {
      this.byte(TYPE_LIST);
      this.uint32(value.length);
      for (const v of value) this.write(v);
    } else {
      const adapter = this.registry?.forValue(value);
      if (!adapter) throw new TypeError(`No box adapter for a value of kind ${describe(value)}`);
      this.byte(TYPE_RECORD_BASE + adapter.typeId);
      adapter.write(this, value);
    }
  }

  result(): Uint8Array {
    return this.buf.subarray(0, this.length);
  }
}

function describe(v: unknown): string {
  return (v as object)?.constructor?.name ?? typeof v;
}

/** Reads values within [pos, end); running past `end` is a decode error. */
export class BinaryReader {
  private readonly view: DataView;
  private depth = 0;

  constructor(
    private readonly buf: Uint8Array,
    public pos: number,
    private readonly end: number,
    private readonly registry: AdapterRegistry | null = null,
  ) {
    this.view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  }

  private need(n: number): void {
    if (this.pos + n > this.end) throw new FrameDecodeError('A value runs past the end of its frame');
  }

  byte(): number {
    this.need(1);
    return this.buf[this.pos++];
  }

  uint32(): number {
    this.need(4);
    const v = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return v;
  }

  float64(): number {
    this.need(8);
    const v = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return v;
  }

  utf8(n: number): string {
    this.need(n);
    const s = decodeUtf8(this.buf, this.pos, this.pos + n);
    this.pos += n;
    return s;
  }

  read(): unknown {
    const type = this.byte();
    if (type !== TYPE_LIST && type < TYPE_RECORD_BASE) return this.readScalar(type);
    // A hostile nesting must end as a bad frame, not as a stack overflow.
    if (this.depth >= MAX_DEPTH) throw new FrameDecodeError(`Values nest deeper than ${MAX_DEPTH}`);
    this.depth++;
    try {
      return this.readNested(type);
    } finally {
      this.depth--;
    }
  }

  private readScalar(type: number): unknown {
    switch (type) {
      case TYPE_NULL:
        return null;
      case TYPE_INT:
        return Math.trunc(this.float64());
      case TYPE_REAL:
        return this.float64();
      case TYPE_BOOL:
        return this.byte() !== 0;
      case TYPE_TEXT:
        return this.utf8(this.uint32());
      default:
        throw new FrameDecodeError(`Unknown type byte ${type}`);
    }
  }

  private readNested(type: number): unknown {
    switch (type) {
      case TYPE_LIST: {
        const n = this.uint32();
        // Every element takes at least one byte: a count beyond the frame cannot be honest.
        this.need(n);
        const list: unknown[] = new Array(n);
        for (let i = 0; i < n; i++) list[i] = this.read();
        return list;
      }
      default: {
        const adapter = this.registry?.forTypeId(type - TYPE_RECORD_BASE);
        if (adapter) return adapter.read(this);
        throw new FrameDecodeError(`No adapter for record type id ${type - TYPE_RECORD_BASE}`);
      }
    }
  }

  /** The next value, which must be a text. */
  readText(): string {
    const v = this.read();
    if (typeof v !== 'string') throw new FrameDecodeError(`Expected a text, found ${kindOf(v)}`);
    return v;
  }

  /** The next value, which must be a boolean. */
  readBool(): boolean {
    const v = this.read();
    if (typeof v !== 'boolean') throw new FrameDecodeError(`Expected a boolean, found ${kindOf(v)}`);
    return v;
  }
}

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  return typeof v;
}

// ---- Record adapters ----

export interface TypeAdapter<T = unknown> {
  readonly typeId: number;
  /** Whether this adapter writes `value`. */
  accepts(value: unknown): value is T;
  write(writer: BinaryWriter, value: T): void;
  read(reader: BinaryReader): T;
}

export class AdapterRegistry {
  private readonly byId = new Map<number, TypeAdapter>();

  register(adapter: TypeAdapter<any>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID)
      throw new RangeError(`Type id ${id} is not 0 to 223`);
    if (this.byId.has(id)) throw new Error(`An adapter with type id ${id} is registered already`);
    this.byId.set(id, adapter);
  }

  forTypeId(id: number): TypeAdapter | undefined {
    return this.byId.get(id);
  }

  forValue(value: unknown): TypeAdapter | undefined {
    for (const a of this.byId.values()) if (a.accepts(value)) return a;
    return undefined;
  }
}

// ---- Frames ----

function checkKey(key: BoxKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
      throw new RangeError(`An integer key must be 0 to 2^32-1, got ${key}`);
    }
  } else if (typeof key === 'string') {
    const n = utf8Length(key);
    if (n > MAX_KEY_BYTES)
      throw new RangeError(`A text key is at most ${MAX_KEY_BYTES} bytes of UTF-8 (got ${n})`);
  } else {
    throw new TypeError('A key is an integer or a text');
  }
}

/** Encodes one frame. An over-long key is refused (its length byte would wrap). */
export function encodeFrame(
  key: BoxKey,
  change: { deleted: boolean; value?: unknown },
  registry: AdapterRegistry | null,
): Uint8Array {
  checkKey(key);
  const w = new BinaryWriter(registry);
  const start = 0;
  w.uint32(0);
  if (typeof key === 'number') {
    w.byte(0);
    w.uint32(key);
  } else {
    const k = encoder.encode(key);
    w.byte(1);
    w.byte(k.length);
    w.bytes(k);
  }
  if (!change.deleted) w.write(change.value);
  const len = w.length - start + 4;
  w.patchUint32(start, len);
  w.uint32(crc32(w.result(), start, start + len - 4));
  return w.result();
}

/** One frame found in a box file. */
interface ReadFrame {
  offset: number;
  length: number;
  key: BoxKey;
  deleted: boolean;
  value?: unknown;
}

export interface ReadResult {
  frames: ReadFrame[];
  /** Where the intact frames end: the file length, or the offset of the first short or bad frame. */
  end: number;
  /** Why reading stopped before the end of the data, if it did. */
  damage: 'short' | 'bad' | 'undecodable' | null;
  /** For an undecodable frame: what could not be read. */
  error?: FrameDecodeError;
}

/**
 * Walks `bytes` frame by frame. A short, bad (checksum) or undecodable frame ends the walk: it and
 * everything after it are damage; the frames before it stand.
 */
export function readFrames(bytes: Uint8Array, registry: AdapterRegistry | null): ReadResult {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: ReadFrame[] = [];
  let pos = 0;
  while (pos < bytes.length) {
    if (bytes.length - pos < 4) return { frames, end: pos, damage: 'short' };
    const len = view.getUint32(pos, true);
    if (len < 8 || bytes.length - pos - 4 < len - 4) return { frames, end: pos, damage: 'short' };
    const crcAt = pos + len - 4;
    if (crc32(bytes, pos, crcAt) !== view.getUint32(crcAt, true)) return { frames, end: pos, damage: 'bad' };
    try {
      frames.push(decodeFrameBody(bytes, pos, len, registry));
    } catch (e) {
      if (!(e instanceof FrameDecodeError)) throw e;
      const error = new FrameDecodeError(`Frame at offset ${pos}: ${e.message}`, pos);
      return { frames, end: pos, damage: 'undecodable', error };
    }
    pos += len;
  }
  return { frames, end: pos, damage: null };
}

function decodeFrameBody(
  bytes: Uint8Array,
  offset: number,
  len: number,
  registry: AdapterRegistry | null,
): ReadFrame {
  const r = new BinaryReader(bytes, offset + 4, offset + len - 4, registry);
  const keyType = r.byte();
  let key: BoxKey;
  if (keyType === 0) key = r.uint32();
  else if (keyType === 1) key = r.utf8(r.byte());
  else throw new FrameDecodeError(`Unknown key type ${keyType}`);
  if (r.pos === offset + len - 4) return { offset, length: len, key, deleted: true };
  // Bytes after the value, if any, are skipped.
  return { offset, length: len, key, deleted: false, value: r.read() };
}

/** Key order: integer keys ascending, then text keys by UTF-16 code units (case-sensitive, no locale). */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/*
 * Turns stored documents into plain JSON and back, keeping the values JSON has no form for.
 * Encoding and decoding walk each value recursively and must agree on the tags and on the escaping
 * of map keys. Decoding takes a function that makes references, so the caller decides which client
 * they belong to.
 */
import { type DocumentData, isPlainObject, setDataKey } from '../../backend/documentData';
import { DocumentReference } from '../../backend/firestoreTypes';
import { Timestamp } from '../../backend/timestamp';
import { makeStoredDocument, type StoredDocument } from './storedDocument';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** The whole store as JSON: every document with its times, values tagged where JSON falls short. */
export interface StoreJson {
  readonly format: 'velmora-local-firestore';
  readonly version: 1;
  readonly documents: readonly {
    readonly path: string;
    readonly createTime: readonly [number, number];
    readonly updateTime: readonly [number, number];
    readonly data: JsonValue;
  }[];
}

// Tagged values are one-key objects whose key starts with a single "$"; map keys
// that start with "$" get one more "$" so they never read as tags.
function encodeValue(value: unknown): JsonValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    // Tested before isFinite, which accepts -0. As bare numbers, JSON text would turn -0 into 0,
    // and NaN or an infinity into null.
    if (Object.is(value, -0)) return { $num: '-0' };
    return Number.isFinite(value) ? value : { $num: String(value) };
  }
  // Timestamps and references must be caught before the map branch below, which would save them as
  // ordinary maps of their fields.
  if (value instanceof Timestamp) return { $ts: [value.seconds, value.nanoseconds] };
  if (value instanceof DocumentReference) return { $ref: value.path };
  if (Array.isArray(value)) return value.map(encodeValue);
  const out: { [key: string]: JsonValue } = {};
  for (const [k, v] of Object.entries(value as DocumentData)) {
    setDataKey(out, k.startsWith('$') ? `$${k}` : k, encodeValue(v));
  }
  return out;
}

function decodeValue(json: JsonValue, ref: (path: string) => DocumentReference): unknown {
  if (json === null || typeof json !== 'object') return json;
  if (Array.isArray(json)) return json.map((v) => decodeValue(v, ref));
  const keys = Object.keys(json);
  // A map with the single key "$ts" was saved under "$$ts", which this pattern rejects, so it is
  // read as a map and the loop below strips one "$" again.
  if (keys.length === 1 && /^\$[^$]/.test(keys[0])) {
    const tag = keys[0];
    const v = json[tag];
    if (tag === '$ts' && Array.isArray(v)) return new Timestamp(Number(v[0]), Number(v[1]));
    if (tag === '$ref' && typeof v === 'string') return ref(v);
    if (tag === '$num' && typeof v === 'string') return v === '-0' ? -0 : Number(v);
    throw new Error(`Bad state: unknown tagged value ${tag} in stored data`);
  }
  const out: DocumentData = {};
  for (const k of keys)
    setDataKey(out, k.startsWith('$$') ? k.slice(1) : k, decodeValue(json[k], ref));
  return out;
}

export function encodeStore(docs: Iterable<StoredDocument>): StoreJson {
  // Sorted by plain string comparison, so the order of the saved documents does not depend on the
  // order they arrive in.
  const documents = [...docs]
    .sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0))
    .map((d) => ({
      path: d.path,
      createTime: [d.createTime.seconds, d.createTime.nanoseconds] as const,
      updateTime: [d.updateTime.seconds, d.updateTime.nanoseconds] as const,
      data: encodeValue(d.data),
    }));
  return { format: 'velmora-local-firestore', version: 1, documents };
}

export function decodeStore(
  json: StoreJson,
  ref: (path: string) => DocumentReference,
): StoredDocument[] {
  if (json?.format !== 'velmora-local-firestore' || json.version !== 1) {
    throw new Error('Bad state: not a saved local Firestore store');
  }
  return json.documents.map((d) => {
    const data = decodeValue(d.data, ref);
    // A document path has an even number of segments: "users/ann" has 2 and passes, "users" has 1
    // and is refused. One bad document fails the whole decode, so no partial list is returned.
    if (!isPlainObject(data) || d.path.split('/').length % 2 !== 0) {
      throw new Error(`Bad state: malformed saved document ${d.path}`);
    }
    return makeStoredDocument(
      d.path,
      data,
      new Timestamp(d.createTime[0], d.createTime[1]),
      new Timestamp(d.updateTime[0], d.updateTime[1]),
    );
  });
}

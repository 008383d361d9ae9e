/*
 * The shape checks of decoded replies, for the readers and the request layer alike. A reply is decoded
 * leniently (JSON when it is JSON, else the text; a file stays bytes), so an "object" here is a JSON
 * object only: not null, not a list, not bytes.
 */

/** Bytes as a request for a file keeps them. */
export function isBytes(v: unknown): v is ArrayBuffer | ArrayBufferView {
  return ArrayBuffer.isView(v) || Object.prototype.toString.call(v) === '[object ArrayBuffer]';
}

export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isBytes(v);
}

/** The value as a JSON object; anything else throws, as a reader does. */
export function jsonObject(v: unknown): Record<string, unknown> {
  if (!isJsonObject(v)) throw new TypeError('expected a JSON object');
  return v;
}

/** The "data" of a reply that must be a JSON object. */
export function dataOf(body: unknown): unknown {
  return jsonObject(body).data;
}

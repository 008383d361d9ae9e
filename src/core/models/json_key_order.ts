/**
 * The order in which a reply's text lists an object's keys. A decoded object lists keys that look like
 * array indices ("2", "10") first and in ascending order, whatever the text said; a reader that must keep
 * the server's order asks here.
 */

const texts = new WeakMap<object, string>();

/** Keeps the text a body was decoded from, for `keysInTextOrder`. */
export function rememberJsonText(body: unknown, text: string): void {
  if (typeof body === 'object' && body !== null) texts.set(body, text);
}

/**
 * The keys of the object under `member` of a decoded body, in the order its text wrote them (each once,
 * where it first appears); undefined when the body was not decoded from a text or holds no such object.
 */
export function keysInTextOrder(body: unknown, member: string): string[] | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const text = texts.get(body);
  if (text === undefined) return undefined;
  try {
    return memberKeys(text, member);
  } catch {
    return undefined;
  }
}

const BLANKS = ' \t\n\r';

/** The keys of the object at `member` of the JSON object `text` (the last such member, as decoding keeps). */
export function memberKeys(text: string, member: string): string[] | undefined {
  let i = 0;
  const blanks = () => {
    while (i < text.length && BLANKS.includes(text[i]!)) i++;
  };
  const expect = (c: string) => {
    if (text[i] !== c) throw new Error(`expected ${c} at ${i}`);
    i++;
  };
  const string = (): string => {
    const start = i;
    expect('"');
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    expect('"');
    return JSON.parse(text.slice(start, i)) as string;
  };
  const skipValue = () => {
    blanks();
    const c = text[i];
    if (c === '"') {
      string();
      return;
    }
    if (c !== '{' && c !== '[') {
      while (i < text.length && !`,]}${BLANKS}`.includes(text[i]!)) i++;
      return;
    }
    let depth = 0;
    while (i < text.length) {
      const d = text[i]!;
      if (d === '"') {
        string();
        continue;
      }
      i++;
      if (d === '{' || d === '[') depth++;
      else if ((d === '}' || d === ']') && --depth === 0) return;
    }
    throw new Error('unclosed value');
  };
  // Calls `onMember` at each member's value; it reads or skips the value.
  const members = (onMember: (key: string) => void) => {
    blanks();
    expect('{');
    blanks();
    if (text[i] === '}') {
      i++;
      return;
    }
    for (;;) {
      blanks();
      const key = string();
      blanks();
      expect(':');
      onMember(key);
      blanks();
      if (text[i] === ',') {
        i++;
        continue;
      }
      expect('}');
      return;
    }
  };

  let found: string[] | undefined;
  members((key) => {
    blanks();
    if (key !== member || text[i] !== '{') {
      if (key === member) found = undefined;
      skipValue();
      return;
    }
    const keys = new Set<string>();
    members((inner) => {
      keys.add(inner);
      skipValue();
    });
    found = [...keys];
  });
  return found;
}

import { isSecretKey, MASK, SECRET_KEYS } from './secret-names';

const NAMES = [...SECRET_KEYS].join('|');
// Finds `name=value` forms such as `token=…` in addresses, form bodies and other text. A name
// that ends a longer one (`csrf_token=…`) is not a secret name, so it is left alone.
const ASSIGNMENT = new RegExp(`(^|[^\\w-])(${NAMES})(\\s*=\\s*)([^&\\s;,"'<>]+)`, 'g');
// JSON written inside a JSON string, where every quote is escaped: \"token\":\"…\". In the
// value, a doubled backslash escapes the next character of the inner text, so a quote that the
// inner text escapes does not end the value.
const ESCAPED_MEMBER = new RegExp(
  String.raw`(\\"(?:${NAMES})\\"\s*:\s*\\")((?:\\\\(?:\\\\|\\"|\\[^"\\]|[^\\])|\\[^"\\]|[^\\"])*)`,
  'g',
);

/**
 * A text with its secrets masked, whatever kind of text it is: the value of every member with
 * a secret name of any JSON in it (at any depth, also a value cut off at the end of the text),
 * and `name=value` forms of the secret names (addresses, form bodies). The rest stays as it is.
 */
export function maskedText(text: string): string {
  return maskedJsonMembers(text)
    .replace(ASSIGNMENT, (_, before: string, name: string, equals: string) => {
      return `${before}${name}${equals}${MASK}`;
    })
    .replace(ESCAPED_MEMBER, (_, head: string) => `${head}${MASK}`);
}

/** Replaces the value after every quoted secret name followed by a colon by the quoted mask. */
function maskedJsonMembers(text: string): string {
  let masked = '';
  let copied = 0;
  let at = 0;
  while (at < text.length) {
    const quote = text.indexOf('"', at);
    if (quote < 0) break;
    const end = stringEnd(text, quote);
    let next = skipSpace(text, end);
    if (text[next] !== ':' || !isSecretKey(stringValue(text.slice(quote, end)))) {
      at = end;
      continue;
    }
    next = skipSpace(text, next + 1);
    const valueEnd = valueEndAt(text, next);
    masked += `${text.slice(copied, next)}"${MASK}"`;
    copied = valueEnd;
    at = valueEnd;
  }
  return copied === 0 ? text : masked + text.slice(copied);
}

/** The index after the closing quote of the string opened at `quote`, or the text's end. */
function stringEnd(text: string, quote: number): number {
  for (let at = quote + 1; at < text.length; at++) {
    const char = text[at];
    if (char === '\\') at++;
    else if (char === '"') return at + 1;
  }
  return text.length;
}

/** The index after the JSON value that starts at `start`, or the text's end if it is cut off. */
function valueEndAt(text: string, start: number): number {
  const first = text[start];
  if (first === '"') return stringEnd(text, start);
  if (first === '{' || first === '[') {
    let depth = 0;
    for (let at = start; at < text.length; at++) {
      const char = text[at];
      if (char === '"') {
        at = stringEnd(text, at) - 1;
      } else if (char === '{' || char === '[') {
        depth++;
      } else if (char === '}' || char === ']') {
        depth--;
        if (depth === 0) return at + 1;
      }
    }
    return text.length;
  }
  let at = start;
  while (at < text.length && !/[\s,}\]]/.test(text[at]!)) at++;
  return at;
}

function skipSpace(text: string, from: number): number {
  let at = from;
  while (at < text.length && /\s/.test(text[at]!)) at++;
  return at;
}

/** A quoted JSON string's content; escapes that do not decode are read as they stand. */
function stringValue(quoted: string): string {
  try {
    const value: unknown = JSON.parse(quoted);
    return typeof value === 'string' ? value : quoted;
  } catch {
    return quoted.slice(1, quoted.endsWith('"') && quoted.length > 1 ? -1 : undefined);
  }
}

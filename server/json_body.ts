/**
 * Deep enough for any body of the contract; far short of what would overflow the stack of the
 * code that walks a body afterwards (the request log's redaction and its JSON answer).
 */
export const MAX_JSON_DEPTH = 64;

const OPENERS = new Set(['[', '{']);
const CLOSERS = new Set([']', '}']);

/**
 * The deepest nesting of arrays and objects in a JSON text, read without parsing it, so that a
 * body nested a million levels deep is measured in one pass and never built.
 */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index];
    if (inString) {
      if (char === '\\') index += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
    } else if (OPENERS.has(char)) {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (CLOSERS.has(char)) {
      depth -= 1;
    }
  }
  return deepest;
}

/** A request's JSON body as an object; `SyntaxError` for anything else. */
export function parseJsonObject(text: string): Record<string, unknown> {
  if (jsonDepth(text) > MAX_JSON_DEPTH) {
    throw new SyntaxError(`The body is nested more than ${MAX_JSON_DEPTH} levels deep`);
  }
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new SyntaxError('The body is not a JSON object');
  }
  return parsed as Record<string, unknown>;
}

import type { HttpResponse } from '../platform/ports';

const JSON_CONTENT_TYPE = /^application\/(?:[\w.+-]*\+)?json\b/i;

/**
 * The body of a successful answer: parsed when the service marks it as JSON or when it reads as a JSON
 * object or array, otherwise the text unchanged. A body marked as JSON that does not parse is handed
 * over as text too, so a malformed answer never turns into an exception.
 */
export function answerBody(response: HttpResponse): unknown {
  const text = response.text;
  const trimmed = text.trim();
  if (trimmed === '') return text;
  if (JSON_CONTENT_TYPE.test(response.contentType.trim()) || looksLikeObjectOrArray(trimmed)) {
    try {
      return JSON.parse(trimmed);
    } catch {
      return text;
    }
  }
  return text;
}

function looksLikeObjectOrArray(text: string): boolean {
  const first = text[0];
  const last = text[text.length - 1];
  return (first === '{' && last === '}') || (first === '[' && last === ']');
}

/**
 * The text of a thrown value for a log line or an error of our own: an error's message,
 * anything else as a string. With `adiyla` an error reads "name: message", for failures
 * whose kind is told only by the name ("QuotaExceededError", "NotFoundError").
 */
export function hataMetni(e: unknown, secenek: { adiyla?: boolean } = {}): string {
  if (!hataNesnesi(e)) return String(e);
  return secenek.adiyla ? `${e.name}: ${e.message}` : e.message;
}

// A DOMException is an Error in today's browsers, though not in every engine's workers.
function hataNesnesi(e: unknown): e is Error | DOMException {
  return e instanceof Error || (typeof DOMException !== 'undefined' && e instanceof DOMException);
}

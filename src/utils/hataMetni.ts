/**
 * The text of a thrown value for a log line or an error of our own: an error's message,
 * anything else as a string. With `adiyla` an error reads "name: message", for failures
 * whose kind is told only by the name ("QuotaExceededError", "NotFoundError").
 */
export function hataMetni(e: unknown, secenek: { adiyla?: boolean } = {}): string {
  if (!hataMi(e)) return String(e);
  return secenek.adiyla ? `${e.name}: ${e.message}` : e.message;
}

/**
 * Whether `e` is an error. Told by its shape as well as its class: a DOMException is an
 * Error in today's browsers, though not in every engine's workers, and an error made in
 * another realm (a native module loaded once for several contexts) fails `instanceof`.
 */
export function hataMi(e: unknown): e is Error {
  if (e instanceof Error) return true;
  if (typeof e !== 'object' || e === null) return false;
  const { name, message } = e as { name?: unknown; message?: unknown };
  return typeof name === 'string' && typeof message === 'string';
}

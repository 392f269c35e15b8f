// Names for writes that may be sent again: a request whose answer was lost (a dropped connection, a
// timeout) is tried again under the same name, and the server stores it once.

function randomKey(): string {
  // getRandomValues works on plain http too, where randomUUID is missing.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * One key per text being sent: sending the same text again after a failure keeps its key; once it
 * was stored (`sent`), the next text, even the very same one, is a message of its own.
 */
export function sendKeys(makeKey: () => string = randomKey) {
  let held: { text: string; key: string } | null = null;
  return {
    keyFor(text: string): string {
      if (held?.text !== text) held = { text, key: makeKey() };
      return held.key;
    },
    sent(): void {
      held = null;
    },
  };
}

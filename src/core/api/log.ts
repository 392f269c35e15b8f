// The debug log: one place, so that nothing secret reaches it by accident.
const SECRET_KEYS =
  /^(token|eventtoken|password|old_password|new_password|confirm_password|confirm_new_password|credential|authorization)$/i;

function redact(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value))
    out[key] = SECRET_KEYS.test(key) ? '[hidden]' : redact(v, depth + 1);
  return out;
}

export function debugLog(...parts: unknown[]): void {
  if (import.meta.env.MODE === 'test') return;
  console.debug('[corvia]', ...parts.map((p) => redact(p)));
}

export { redact as redactForLog };

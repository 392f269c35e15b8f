// E2E_PORT_BASE moves the three ports together, so that two checkouts can run their browser tests at once.
const base = Number(process.env.E2E_PORT_BASE ?? 4700);

export const E2E_PORTS = { web: base, app: base + 1, event: base + 2 };
export const E2E_DEMO_PASSWORD = 'Demo-e2e-2026';
export const E2E_ADMIN_TOKEN = 'e2e-admin';

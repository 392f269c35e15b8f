export const E2E_PORTS = { web: 4700, app: 4701, event: 4702 };
export const E2E_DEMO_PASSWORD = 'Demo-e2e-2026';
export const E2E_ADMIN_TOKEN = 'e2e-admin';

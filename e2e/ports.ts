export const E2E_PORTS = { web: 4100, app: 4101, event: 4102 };
export const E2E_DEMO_PASSWORD = 'Demo-e2e-2026';
export const E2E_ADMIN_TOKEN = 'e2e-admin';

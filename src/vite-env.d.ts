/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

interface ImportMetaEnv {
  readonly VITE_SERVER_IP?: string;
  readonly VITE_EVENT_IP?: string;
}

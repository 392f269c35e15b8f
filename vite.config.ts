/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { firstScreenHints } from './scripts/firstScreenHints.js';
import { precompress } from './scripts/precompress.js';
import { toolkitPatches } from './scripts/vite/index.js';
// With its extension: the config is loaded without the bundler's resolution.
import { savedCopyPattern } from './src/core/api/savedCopies.ts';

/** Tells the open screens that an answer came from the saved copy. */
const savedCopyMessage = {
  cachedResponseWillBeUsed: async ({
    request,
    cachedResponse,
  }: {
    request: Request;
    cachedResponse?: Response;
  }) => {
    if (cachedResponse) {
      const scope = self as unknown as {
        clients: { matchAll(): Promise<{ postMessage(m: unknown): void }[]> };
      };
      for (const client of await scope.clients.matchAll())
        client.postMessage({ type: 'corvia-saved-copy', url: request.url });
    }
    return cachedResponse;
  },
};

// `npm start` builds the app and then serves it with the stand-in servers, in the same environment: the
// ports it is told to use (server/README.md) are the addresses the app is built for, unless the
// addresses are given themselves.
const localHost =
  !process.env.CORVIA_HOST || process.env.CORVIA_HOST === '0.0.0.0' ? 'localhost' : process.env.CORVIA_HOST;
if (!process.env.VITE_SERVER_IP && process.env.CORVIA_APP_PORT)
  process.env.VITE_SERVER_IP = `http://${localHost}:${process.env.CORVIA_APP_PORT}`;
if (!process.env.VITE_EVENT_IP && process.env.CORVIA_EVENT_PORT)
  process.env.VITE_EVENT_IP = `http://${localHost}:${process.env.CORVIA_EVENT_PORT}`;

/**
 * Opens the connections to both servers while the page's scripts are still loading: the first requests
 * (the stored login's check, the event, the version) then do not wait for a connection of their own.
 * The addresses are those the build is made for, with the app's defaults (src/core/api/config.ts).
 */
function preconnectServers(): Plugin {
  let origins: string[] = [];
  return {
    name: 'corvia-preconnect-servers',
    configResolved(config) {
      const addresses = [
        config.env.VITE_SERVER_IP || 'http://localhost:4001',
        config.env.VITE_EVENT_IP || 'http://localhost:4002',
      ];
      origins = [...new Set(addresses.map((address) => new URL(address).origin))];
    },
    transformIndexHtml: () =>
      origins.map((href) => ({
        tag: 'link',
        attrs: { rel: 'preconnect', href, crossorigin: '' },
        injectTo: 'head-prepend',
      })),
  };
}

export default defineConfig(({ command }) => ({
  // A build says only what goes wrong (no list of files); the dev server still prints its address.
  logLevel: command === 'build' ? 'warn' : 'info',
  plugins: [
    react(),
    // Rewrites of the toolkit's own code: scripts/vite/README.md says what each relies on.
    ...toolkitPatches.plugins,
    VitePWA({
      registerType: 'autoUpdate',
      // The registration waits for the page (it registers on load anyway) instead of holding its first paint.
      injectRegister: 'script-defer',
      includeAssets: ['icons/*.svg', 'icons/*.png', 'img/*.svg'],
      manifest: {
        name: 'Corvia',
        short_name: 'Corvia',
        description: 'Formação em cardiologia para profissionais de saúde',
        lang: 'pt-PT',
        display: 'standalone',
        start_url: '/',
        scope: '/',
        theme_color: '#0E426A',
        background_color: '#ffffff',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // Every file of the build (each screen's chunk included) is cached on install, so the shell
        // and the calculators open without a network.
        globPatterns: ['**/*.{js,css,html,svg,png,woff2}'],
        maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
        navigateFallback: '/index.html',
        // The reads of src/core/api/savedCopies.ts (content a visitor has read) open offline from the last
        // answer saved here: network first, the saved copy when the network fails. Nothing tied to an
        // account or a device goes through these rules; the copy is bounded below.
        runtimeCaching: [
          {
            urlPattern: savedCopyPattern('app'),
            handler: 'NetworkFirst',
            method: 'GET',
            options: {
              cacheName: 'corvia-content',
              networkTimeoutSeconds: 10,
              expiration: { maxEntries: 80, maxAgeSeconds: 30 * 24 * 60 * 60 },
              cacheableResponse: { statuses: [200] },
              plugins: [savedCopyMessage],
            },
          },
          {
            // The congress, its programme, session pages and faculty, as last read: the same network-first
            // rule, in a cache of their own.
            urlPattern: savedCopyPattern('event'),
            handler: 'NetworkFirst',
            method: 'GET',
            options: {
              cacheName: 'corvia-event',
              networkTimeoutSeconds: 10,
              expiration: { maxEntries: 80, maxAgeSeconds: 30 * 24 * 60 * 60 },
              cacheableResponse: { statuses: [200] },
              plugins: [savedCopyMessage],
            },
          },
        ],
      },
    }),
    preconnectServers(),
    firstScreenHints(),
    precompress(),
  ],
  build: {
    // The first load is held to its own budget by `npm run size` (gzip, what the phone downloads);
    // Vite's warning on raw chunk size would only repeat it, less precisely.
    chunkSizeWarningLimit: 700,
    rolldownOptions: {
      treeshake: { moduleSideEffects: toolkitPatches.moduleSideEffects },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          globals: true,
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test/setup.ts'],
          // A screen test walks a whole calculator page with role queries (half a second alone); on a
          // machine busy with other work, 5 s is not always enough.
          testTimeout: 15000,
        },
      },
      {
        test: {
          name: 'server',
          globals: true,
          environment: 'node',
          include: ['server/**/*.test.ts'],
          testTimeout: 20000,
        },
      },
    ],
  },
}));

/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'auto',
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
      },
    }),
  ],
  build: {
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules only define custom elements; marking them side-effect-free
        // lets the bundler drop the ones we never use.
        moduleSideEffects: (id: string) =>
          !/node_modules\/@ionic\/core\/components\//.test(id) || id.endsWith('.css'),
      },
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
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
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
});

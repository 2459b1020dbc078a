import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

const title = 'Tovrel - Proclaiming the Only Religion Acceptable to God';

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      // The periodic sync that keeps the verse store fresh (platform/background_fetch.ts).
      workbox: { importScripts: ['periodic_fetch_sw.js', 'call_actions_sw.js', 'push_sw.js'] },
      manifest: {
        name: title,
        short_name: 'Tovrel',
        start_url: '/',
        display: 'standalone',
        background_color: '#ffffff',
        theme_color: '#2196f3',
      },
    }),
  ],
  server: { proxy: { '/v1': { target: 'http://localhost:8080', ws: true }, '/config.json': 'http://localhost:8080' } },
});

import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compression } from 'vite-plugin-compression2';
import { VitePWA } from 'vite-plugin-pwa';
import { pdfJsAssets } from './pdfjs_assets.ts';

const title = 'Tovrel - Proclaiming the Only Religion Acceptable to God';

export default defineConfig({
  plugins: [
    react(),
    pdfJsAssets(),
    VitePWA({
      registerType: 'autoUpdate',
      workbox: {
        // The app's own worker code: periodic verse-store refresh, call actions, push messages, prayer notification taps.
        importScripts: ['periodic_fetch_sw.js', 'call_actions_sw.js', 'push_sw.js', 'local_notifications_sw.js'],
        // The logo and pictures too, so the splash screen and the home screen draw offline; of the fonts
        // only the default text face and the scripture's: the other families are cached at first use.
        // The library's books and their tables of contents, so they open offline, with the PDF engine's
        // worker and the sans-serif standard font it draws the books' unembedded Helvetica with.
        globPatterns: [
          '**/*.{js,css,html,png,svg,jpg}',
          '**/fira-sans-*.woff2',
          '**/scheherazade-new-*.woff2',
          'assets/*.{pdf,epub,json}',
          'assets/pdf.worker*.mjs',
          'pdfjs/standard_fonts/LiberationSans-*.ttf',
        ],
        runtimeCaching: [
          {
            urlPattern: ({ url }) => url.pathname.endsWith('.woff2'),
            handler: 'CacheFirst',
            options: { cacheName: 'fonts', expiration: { maxEntries: 200 } },
          },
        ],
      },
      manifest: {
        name: title,
        short_name: 'Tovrel',
        start_url: '/',
        display: 'standalone',
        background_color: '#ffffff',
        theme_color: '#2196f3',
        // Drawn by app/scripts/make_pictures.ts.
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
    }),
    // Brotli and gzip copies beside each file, sent by the service to browsers that take them.
    compression({ algorithms: ['brotliCompress', 'gzip'], include: /\.(html|css|js|mjs|json|svg|webmanifest|ttf|otf)$/ }),
  ],
  server: {
    proxy: {
      '/v1': { target: 'http://localhost:8080', ws: true },
      '/config.json': 'http://localhost:8080',
      '/css': 'http://localhost:8080',
    },
  },
});

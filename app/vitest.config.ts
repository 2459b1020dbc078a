import { defineConfig } from 'vitest/config';

// The prayer computations read the device's zone: their tests run once per zone, among them a
// zone with a clock change and one far from its meridian (UTC+14).
const ZONES = ['UTC', 'America/New_York', 'Asia/Tokyo', 'Pacific/Kiritimati'];
const ZONE_SENSITIVE = ['src/astronomy/**/*.test.ts', 'src/services/prayer/**/*.test.ts'];

export default defineConfig({
  test: {
    environment: 'node',
    setupFiles: ['src/test_setup.ts'],
    // Each project names its own files: an include here would be added to every project's.
    projects: [
      { extends: true, test: { name: 'app', include: ['src/**/*.test.{ts,tsx}'], exclude: ZONE_SENSITIVE } },
      ...ZONES.map((zone) => ({
        extends: true as const,
        test: {
          name: `TZ=${zone}`,
          include: ZONE_SENSITIVE,
          env: { TZ: zone },
        },
      })),
    ],
  },
});

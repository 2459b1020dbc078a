// Writes the coarse land of the built-in offline map style, once, from the world atlas package.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { feature } from 'topojson-client';

const require = createRequire(import.meta.url);
const topology = JSON.parse(readFileSync(require.resolve('world-atlas/land-110m.json'), 'utf8'));
const land = feature(topology, topology.objects.land);
// Two decimals are finer than this scale draws, and keep the file small.
const round = (value) => (Array.isArray(value) ? value.map(round) : Math.round(value * 100) / 100);
for (const shape of land.features) shape.geometry.coordinates = round(shape.geometry.coordinates);
const out = new URL('../app/public/assets/map_styles/land.json', import.meta.url);
writeFileSync(out, JSON.stringify(land));
console.log(`wrote ${out.pathname}`);

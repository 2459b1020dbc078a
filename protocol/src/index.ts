export * from './timestamp.ts';
export * from './values.ts';
export * from './errors.ts';
export * from './paths.ts';
export * from './query.ts';
export * from './wire.ts';
export * from './compare.ts';
export * from './evaluate.ts';

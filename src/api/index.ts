export * from './client';
export * from './sources';

export * from './client';
export * from './sources';
export * from './results';
export * from './followTotals';

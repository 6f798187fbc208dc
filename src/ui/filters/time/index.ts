export * from './types';
export { TimeFilterSelect } from './TimeFilterSelect';
export type { TimeFilterSelectProps } from './TimeFilterSelect';

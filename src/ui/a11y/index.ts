export * from './a11yProps';
export { RowButton, type RowButtonProps } from './RowButton';

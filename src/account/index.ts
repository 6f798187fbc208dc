export { AccountPage } from './AccountPage';
export { DeleteAccountConfirmPage } from './DeleteAccountConfirmPage';
export { DeleteAccountPage } from './DeleteAccountPage';
export { LoginScreen } from './LoginScreen';
export { LoginSheet } from './LoginSheet';
export { ProfileScreen } from './ProfileScreen';
export { useLoginSheet } from './useLoginSheet';
export type { AuthMode, LoginSheetController, LoginSheetOptions } from './useLoginSheet';

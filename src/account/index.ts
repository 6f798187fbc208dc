export { AccountPage } from './AccountPage';
export { DeleteAccountConfirmPage } from './DeleteAccountConfirmPage';
export { DeleteAccountPage } from './DeleteAccountPage';
export { LoginPage } from './LoginPage';
export { LoginSheet } from './LoginSheet';
export { ProfilePage } from './ProfilePage';
export { useLoginSheet } from './useLoginSheet';
export type { AuthMode, LoginSheetController, LoginSheetOptions } from './useLoginSheet';

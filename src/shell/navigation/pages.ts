// The pages off the first screen, as the route table shows them. On the phone they are the pages
// themselves: Metro's inline requires load each module when its route first renders. The browser
// build's twin (pages.web.ts) fetches each as a chunk of its own instead.
export { AccountPage } from '@/account/AccountPage';
export { DeleteAccountConfirmPage } from '@/account/DeleteAccountConfirmPage';
export { DeleteAccountPage } from '@/account/DeleteAccountPage';
export { ProfilePage } from '@/account/ProfilePage';
export { FollowPage } from '@/follow/FollowPage';
export { RankPage } from '@/rank/RankPage';
export { SearchPage } from '@/search/SearchPage';
export { SearchResultsPage } from '@/search/SearchResultsPage';
export { FanPage } from '@/servicePages/FanPage';
export { ForgotPasswordPage } from '@/servicePages/ForgotPasswordPage';
export { RoomPage } from '@/servicePages/RoomPage';
export { AboutPage } from '@/settings/AboutPage';
export { ContactUsPage } from '@/settings/ContactUsPage';
export { DataSourcePage } from '@/settings/DataSourcePage';
export { SettingsPage } from '@/settings/SettingsPage';

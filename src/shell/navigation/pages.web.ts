// The browser build's pages off the first screen: each arrives as a chunk of its own (the web
// export splits at import()) when its route first renders, so the first screen downloads only
// what it draws. The phone's pages.ts holds the same names.
import type * as Pages from './pages';
import { lazyPage } from './lazyPage';

/**
 * The import above is type-only and is erased, so naming the pages' types here pulls none of their
 * modules into the first download. A name that pages.ts does not export fails to compile below,
 * but nothing here lists the ones left out: a page added there needs its own entry here.
 */
type PageName = keyof typeof Pages;
type Page<K extends PageName> = (typeof Pages)[K];

/**
 * import() sits inside a function, which leaves the moment of the request to lazyPage. It resolves
 * to the module's namespace object, so `then` picks the one named export.
 */
export const AccountPage: Page<'AccountPage'> = lazyPage(() =>
  import('@/account/AccountPage').then((m) => m.AccountPage),
);
export const DeleteAccountConfirmPage: Page<'DeleteAccountConfirmPage'> = lazyPage(() =>
  import('@/account/DeleteAccountConfirmPage').then((m) => m.DeleteAccountConfirmPage),
);
export const DeleteAccountPage: Page<'DeleteAccountPage'> = lazyPage(() =>
  import('@/account/DeleteAccountPage').then((m) => m.DeleteAccountPage),
);
export const ProfilePage: Page<'ProfilePage'> = lazyPage(() =>
  import('@/account/ProfilePage').then((m) => m.ProfilePage),
);
export const FollowPage: Page<'FollowPage'> = lazyPage(() =>
  import('@/follow/FollowPage').then((m) => m.FollowPage),
);
/**
 * The rank route holds a ref to this page for its share button, so the lazy wrapper has to pass
 * the ref through.
 */
export const RankPage: Page<'RankPage'> = lazyPage(() =>
  import('@/rank/RankPage').then((m) => m.RankPage),
);
export const SearchPage: Page<'SearchPage'> = lazyPage(() =>
  import('@/search/SearchPage').then((m) => m.SearchPage),
);
export const SearchResultsPage: Page<'SearchResultsPage'> = lazyPage(() =>
  import('@/search/SearchResultsPage').then((m) => m.SearchResultsPage),
);
/**
 * routes.tsx hands this and RoomPage to entityPageRoute while it is being evaluated, so each must
 * already be a component then, not a promise of one.
 */
export const FanPage: Page<'FanPage'> = lazyPage(() =>
  import('@/servicePages/FanPage').then((m) => m.FanPage),
);
export const ForgotPasswordPage: Page<'ForgotPasswordPage'> = lazyPage(() =>
  import('@/servicePages/ForgotPasswordPage').then((m) => m.ForgotPasswordPage),
);
export const RoomPage: Page<'RoomPage'> = lazyPage(() =>
  import('@/servicePages/RoomPage').then((m) => m.RoomPage),
);
export const AboutPage: Page<'AboutPage'> = lazyPage(() =>
  import('@/settings/AboutPage').then((m) => m.AboutPage),
);
export const ContactUsPage: Page<'ContactUsPage'> = lazyPage(() =>
  import('@/settings/ContactUsPage').then((m) => m.ContactUsPage),
);
export const DataSourcePage: Page<'DataSourcePage'> = lazyPage(() =>
  import('@/settings/DataSourcePage').then((m) => m.DataSourcePage),
);
export const SettingsPage: Page<'SettingsPage'> = lazyPage(() =>
  import('@/settings/SettingsPage').then((m) => m.SettingsPage),
);

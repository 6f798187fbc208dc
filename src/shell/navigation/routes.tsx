import { useIsFocused, useNavigation, type RouteProp } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';

import { HomePage } from '@/rank/HomePage';

import { useShellCounters, useShellOperations, useShellStatus } from '../ShellContext';
import { onFirstUse } from './onFirstUse';
import type { StatusBarSet } from './statusBar';
import type { RootStackParamList, StackRouteName, TabParamList } from './types';

/** A page of the stack: its header title and how the shell's values and operations reach it. */
export interface StackRoute<K extends StackRouteName> {
  /** A fixed title, or null when the route's `title` parameter is the title. */
  title: string | null;
  options?: NativeStackNavigationOptions;
  /** The page's wrapper; its module is loaded the first time the route is shown. */
  getPage: () => (props: { route: RouteProp<RootStackParamList, K> }) => ReactElement;
}

export interface TabRoute {
  name: keyof TabParamList;
  title: string;
  icon: 'home' | 'people' | 'person';
  statusBar: StatusBarSet;
  /** The tab's page; only the first tab's is part of start-up, the others load when shown. */
  getPage: () => ComponentType<{ route: RouteProp<TabParamList, keyof TabParamList> }>;
}

function HomeTab() {
  const { homeRefreshKey } = useShellCounters();
  const { operations } = useShellOperations();
  return (
    <HomePage
      refreshKey={homeRefreshKey}
      onOpenFan={operations.onOpenFan}
      onOpenRoom={operations.onOpenRoom}
      onOpenRankPage={operations.onOpenRankPage}
      onOpenFollowTab={operations.onOpenFollowTab}
      onOpenSearch={operations.onOpenSearch}
    />
  );
}

type StackNavigation<K extends keyof RootStackParamList> = NativeStackNavigationProp<
  RootStackParamList,
  K
>;

export const TAB_ROUTES: readonly TabRoute[] = [
  {
    name: 'home',
    title: '首页',
    icon: 'home',
    statusBar: 'dark',
    getPage: () => HomeTab,
  },
  {
    name: 'follow',
    title: '关注',
    icon: 'people',
    statusBar: 'light',
    getPage: onFirstUse(() => {
      const { FollowPage } = require('@/follow/FollowPage') as typeof import('@/follow/FollowPage');
      return function FollowTab({ route: tabRoute }) {
        const { operations } = useShellOperations();
        const isFocused = useIsFocused();
        const params = tabRoute.params as TabParamList['follow'];
        return (
          <FollowPage
            initialTabKey={params?.tab}
            isActive
            isFocused={isFocused}
            onOpenFan={operations.onOpenFan}
            onOpenRoom={operations.onOpenRoom}
            onOpenLogin={operations.onOpenLogin}
          />
        );
      };
    }),
  },
  {
    name: 'profile',
    title: '我',
    icon: 'person',
    statusBar: 'light',
    getPage: onFirstUse(() => {
      const { ProfilePage } =
        require('@/account/ProfilePage') as typeof import('@/account/ProfilePage');
      return function ProfileTab() {
        const { operations } = useShellOperations();
        const isFocused = useIsFocused();
        return (
          <ProfilePage
            isFocused={isFocused}
            onOpenSettings={operations.onOpenSettings}
            onOpenLogin={operations.onOpenLogin}
          />
        );
      };
    }),
  },
];

/**
 * The stack's pages by route name, one entry for each route of the parameter list (`StackParamList`
 * in ./types): a page added there without an entry here, or here without its parameters there,
 * does not compile.
 */
export const STACK_ROUTES: { [K in StackRouteName]: StackRoute<K> } = {
  search: {
    title: '搜索',
    // Opens at once and can be swiped back from anywhere.
    options: { animation: 'none', fullScreenGestureEnabled: true },
    getPage: onFirstUse(() => {
      const { SearchPage } = require('@/search/SearchPage') as typeof import('@/search/SearchPage');
      return function SearchRoute() {
        const { operations } = useShellOperations();
        return (
          <SearchPage
            onOpenSearchResults={operations.onOpenSearchResults}
            onOpenResult={operations.onOpenResult}
          />
        );
      };
    }),
  },
  searchResults: {
    title: '搜索结果',
    getPage: onFirstUse(() => {
      const { SearchResultsPage } =
        require('@/search/SearchResultsPage') as typeof import('@/search/SearchResultsPage');
      return function SearchResultsRoute({ route: { params } }) {
        const { operations } = useShellOperations();
        const navigation = useNavigation<StackNavigation<'searchResults'>>();
        return (
          <SearchResultsPage
            keyword={params.keyword}
            type={params.searchTarget}
            onOpenResult={operations.onOpenResult}
            // The route keeps what is searched now, so the address names it.
            onChangeSearch={(keyword, searchTarget) =>
              navigation.setParams({ keyword, searchTarget })
            }
          />
        );
      };
    }),
  },
  account: {
    title: '账号与安全',
    getPage: onFirstUse(() => {
      const { AccountPage } =
        require('@/account/AccountPage') as typeof import('@/account/AccountPage');
      return function AccountRoute() {
        const { operations } = useShellOperations();
        return (
          <AccountPage
            onOpenDeleteAccount={operations.onOpenDeleteAccount}
            onOpenResetPassword={operations.onOpenResetPassword}
          />
        );
      };
    }),
  },
  deleteAccount: {
    title: '申请注销账号',
    getPage: onFirstUse(() => {
      const { DeleteAccountPage } =
        require('@/account/DeleteAccountPage') as typeof import('@/account/DeleteAccountPage');
      return function DeleteAccountRoute() {
        const { operations } = useShellOperations();
        return <DeleteAccountPage onOpenConfirmPage={operations.onOpenConfirmPage} />;
      };
    }),
  },
  deleteAccountConfirm: {
    title: '确认注销重要提醒',
    getPage: onFirstUse(() => {
      const { DeleteAccountConfirmPage } =
        require('@/account/DeleteAccountConfirmPage') as typeof import('@/account/DeleteAccountConfirmPage');
      return function DeleteAccountConfirmRoute() {
        const { operations, actions } = useShellOperations();
        return (
          <DeleteAccountConfirmPage
            onCancel={operations.onCancel}
            onSubmitDeleteAccount={actions.onSubmitDeleteAccount}
            onOpenLogin={operations.onOpenLoginOnProfileTab}
          />
        );
      };
    }),
  },
  about: {
    title: '关于',
    getPage: onFirstUse(() => {
      const { AboutPage } =
        require('@/settings/AboutPage') as typeof import('@/settings/AboutPage');
      return function AboutRoute() {
        const { isApiSourceFeatureUnlocked } = useShellStatus();
        const { actions } = useShellOperations();
        const isFocused = useIsFocused();
        return (
          <AboutPage
            isFocused={isFocused}
            isApiSourceFeatureUnlocked={isApiSourceFeatureUnlocked}
            onUnlockApiSourceFeature={actions.onUnlockApiSourceFeature}
          />
        );
      };
    }),
  },
  apiSources: {
    title: '数据源',
    getPage: onFirstUse(() => {
      const { DataSourcePage } =
        require('@/settings/DataSourcePage') as typeof import('@/settings/DataSourcePage');
      return function DataSourceRoute() {
        const { activeApiSourceId } = useShellStatus();
        const { apiSourceOptions, actions } = useShellOperations();
        return (
          <DataSourcePage
            activeApiSourceId={activeApiSourceId}
            apiSourceOptions={apiSourceOptions}
            onChangeApiSource={actions.onChangeApiSource}
          />
        );
      };
    }),
  },
  contactUs: {
    title: '联系我们',
    getPage: onFirstUse(() => {
      const { ContactUsPage } =
        require('@/settings/ContactUsPage') as typeof import('@/settings/ContactUsPage');
      return function ContactUsRoute() {
        return <ContactUsPage />;
      };
    }),
  },
  forgotPassword: {
    title: '忘记密码',
    getPage: onFirstUse(() => {
      const { ForgotPasswordPage } =
        require('@/servicePages/ForgotPasswordPage') as typeof import('@/servicePages/ForgotPasswordPage');
      return function ForgotPasswordRoute() {
        return <ForgotPasswordPage />;
      };
    }),
  },
  settings: {
    title: '设置',
    getPage: onFirstUse(() => {
      const { SettingsPage } =
        require('@/settings/SettingsPage') as typeof import('@/settings/SettingsPage');
      return function SettingsRoute() {
        const shell = useShellStatus();
        const { operations, actions } = useShellOperations();
        return (
          <SettingsPage
            activeApiSourceId={shell.activeApiSourceId}
            isApiSourceFeatureUnlocked={shell.isApiSourceFeatureUnlocked}
            isLoggingOut={shell.isLoggingOut}
            isLoggedIn={shell.isLoggedIn}
            onOpenAccount={operations.onOpenAccount}
            onOpenAbout={operations.onOpenAbout}
            onOpenContactUs={operations.onOpenContactUs}
            onOpenApiSources={operations.onOpenApiSources}
            onLogout={actions.handleLogout}
          />
        );
      };
    }),
  },
  rank: {
    title: null,
    getPage: onFirstUse(() => {
      const { RankPage } = require('@/rank/RankPage') as typeof import('@/rank/RankPage');
      return function RankRoute({ route: { params } }) {
        const { operations } = useShellOperations();
        const navigation = useNavigation<StackNavigation<'rank'>>();
        return (
          <RankPage
            category={params.category}
            period={params.dt}
            type={params.rankType}
            onOpenRoom={operations.onOpenRoom}
            onOpenLogin={operations.onOpenLogin}
            // The route keeps the chosen filters, so the address names them.
            onChangeFilters={(category, dt) => navigation.setParams({ category, dt })}
          />
        );
      };
    }),
  },
  fan: {
    title: null,
    getPage: onFirstUse(() => {
      const { FanPage } =
        require('@/servicePages/FanPage') as typeof import('@/servicePages/FanPage');
      return function FanRoute({ route: { params } }) {
        const { refreshKey } = useShellCounters();
        const { operations } = useShellOperations();
        return (
          <FanPage
            dt={params.dt}
            title={params.title}
            userId={params.userId}
            refreshKey={refreshKey}
            onOpenLogin={operations.onOpenLogin}
          />
        );
      };
    }),
  },
  room: {
    title: null,
    getPage: onFirstUse(() => {
      const { RoomPage } =
        require('@/servicePages/RoomPage') as typeof import('@/servicePages/RoomPage');
      return function RoomRoute({ route: { params } }) {
        const { refreshKey } = useShellCounters();
        const { operations } = useShellOperations();
        return (
          <RoomPage
            dt={params.dt}
            title={params.title}
            userId={params.userId}
            refreshKey={refreshKey}
            onOpenLogin={operations.onOpenLogin}
          />
        );
      };
    }),
  },
};

function isStackRouteName(name: string): name is StackRouteName {
  return name in STACK_ROUTES;
}

export const STACK_ROUTE_NAMES: readonly StackRouteName[] =
  Object.keys(STACK_ROUTES).filter(isStackRouteName);

import { useIsFocused, useNavigation, type RouteProp } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';

import { AccountPage } from '@/account/AccountPage';
import { DeleteAccountConfirmPage } from '@/account/DeleteAccountConfirmPage';
import { DeleteAccountPage } from '@/account/DeleteAccountPage';
import { ProfilePage } from '@/account/ProfilePage';
import { FollowPage } from '@/follow/FollowPage';
import { HomePage } from '@/rank/HomePage';
import { RankPage } from '@/rank/RankPage';
import { SearchResultsPage } from '@/search/SearchResultsPage';
import { SearchPage } from '@/search/SearchPage';
import { AboutPage } from '@/settings/AboutPage';
import { ContactUsPage } from '@/settings/ContactUsPage';
import { DataSourcePage } from '@/settings/DataSourcePage';
import { SettingsPage } from '@/settings/SettingsPage';
import { FanPage } from '@/servicePages/FanPage';
import { ForgotPasswordPage } from '@/servicePages/ForgotPasswordPage';
import { RoomPage } from '@/servicePages/RoomPage';

import { useShell } from '../ShellContext';
import type { StatusBarSet } from './statusBar';
import type { RootStackParamList, StackRouteName, TabParamList } from './types';

/** A page of the stack: its header title and how the shell's values and operations reach it. */
export interface StackRoute<K extends StackRouteName> {
  /** A fixed title, or null when the route's `title` parameter is the title. */
  title: string | null;
  options?: NativeStackNavigationOptions;
  Page: (props: { route: RouteProp<RootStackParamList, K> }) => ReactElement;
}

export interface TabRoute {
  name: keyof TabParamList;
  title: string;
  icon: 'home' | 'people' | 'person';
  statusBar: StatusBarSet;
  Page: ComponentType<{ route: RouteProp<TabParamList, keyof TabParamList> }>;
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
    Page: function HomeTab() {
      const { homeRefreshKey, operations } = useShell();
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
    },
  },
  {
    name: 'follow',
    title: '关注',
    icon: 'people',
    statusBar: 'light',
    Page: function FollowTab({ route: tabRoute }) {
      const { operations } = useShell();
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
    },
  },
  {
    name: 'profile',
    title: '我',
    icon: 'person',
    statusBar: 'light',
    Page: function ProfileTab() {
      const { operations } = useShell();
      const isFocused = useIsFocused();
      return (
        <ProfilePage
          isFocused={isFocused}
          onOpenSettings={operations.onOpenSettings}
          onOpenLogin={operations.onOpenLogin}
        />
      );
    },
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
    Page: function SearchRoute() {
      const { operations } = useShell();
      return (
        <SearchPage
          onOpenSearchResults={operations.onOpenSearchResults}
          onOpenResult={operations.onOpenResult}
        />
      );
    },
  },
  searchResults: {
    title: '搜索结果',
    Page: function SearchResultsRoute({ route: { params } }) {
      const { operations } = useShell();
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
    },
  },
  account: {
    title: '账号与安全',
    Page: function AccountRoute() {
      const { operations } = useShell();
      return (
        <AccountPage
          onOpenDeleteAccount={operations.onOpenDeleteAccount}
          onOpenResetPassword={operations.onOpenResetPassword}
        />
      );
    },
  },
  deleteAccount: {
    title: '申请注销账号',
    Page: function DeleteAccountRoute() {
      const { operations } = useShell();
      return <DeleteAccountPage onOpenConfirmPage={operations.onOpenConfirmPage} />;
    },
  },
  deleteAccountConfirm: {
    title: '确认注销重要提醒',
    Page: function DeleteAccountConfirmRoute() {
      const { operations, actions } = useShell();
      return (
        <DeleteAccountConfirmPage
          onCancel={operations.onCancel}
          onSubmitDeleteAccount={actions.onSubmitDeleteAccount}
          onOpenLogin={operations.onOpenLoginOnProfileTab}
        />
      );
    },
  },
  about: {
    title: '关于',
    Page: function AboutRoute() {
      const { isApiSourceFeatureUnlocked, actions } = useShell();
      const isFocused = useIsFocused();
      return (
        <AboutPage
          isFocused={isFocused}
          isApiSourceFeatureUnlocked={isApiSourceFeatureUnlocked}
          onUnlockApiSourceFeature={actions.onUnlockApiSourceFeature}
        />
      );
    },
  },
  apiSources: {
    title: '数据源',
    Page: function DataSourceRoute() {
      const { activeApiSourceId, apiSourceOptions, actions } = useShell();
      return (
        <DataSourcePage
          activeApiSourceId={activeApiSourceId}
          apiSourceOptions={apiSourceOptions}
          onChangeApiSource={actions.onChangeApiSource}
        />
      );
    },
  },
  contactUs: {
    title: '联系我们',
    Page: function ContactUsRoute() {
      return <ContactUsPage />;
    },
  },
  forgotPassword: {
    title: '忘记密码',
    Page: function ForgotPasswordRoute() {
      return <ForgotPasswordPage />;
    },
  },
  settings: {
    title: '设置',
    Page: function SettingsRoute() {
      const shell = useShell();
      const { operations, actions } = shell;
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
    },
  },
  rank: {
    title: null,
    Page: function RankRoute({ route: { params } }) {
      const { operations } = useShell();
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
    },
  },
  fan: {
    title: null,
    Page: function FanRoute({ route: { params } }) {
      const { refreshKey, operations } = useShell();
      return (
        <FanPage
          dt={params.dt}
          title={params.title}
          userId={params.userId}
          refreshKey={refreshKey}
          onOpenLogin={operations.onOpenLogin}
        />
      );
    },
  },
  room: {
    title: null,
    Page: function RoomRoute({ route: { params } }) {
      const { refreshKey, operations } = useShell();
      return (
        <RoomPage
          dt={params.dt}
          title={params.title}
          userId={params.userId}
          refreshKey={refreshKey}
          onOpenLogin={operations.onOpenLogin}
        />
      );
    },
  },
};

function isStackRouteName(name: string): name is StackRouteName {
  return name in STACK_ROUTES;
}

export const STACK_ROUTE_NAMES: readonly StackRouteName[] =
  Object.keys(STACK_ROUTES).filter(isStackRouteName);

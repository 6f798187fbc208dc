import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useIsFocused, useNavigation, type RouteProp } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  type ComponentType,
  type ReactElement,
} from 'react';

import { API_SOURCE_OPTIONS } from '@/api';
import { HomePage } from '@/rank/HomePage';
import type { RankPageHandle } from '@/rank/RankPage';
import { ShareBoardButton } from '@/rank/ShareBoardButton';
import { EntityPageActions } from '@/servicePages/EntityPageActions';
import type { EntityWebPageProps } from '@/servicePages/EntityWebPage';
import type { ScrollToTopRef } from '@/ui/scrollToTop';
import { useTagGeneration, type LoadTag } from '@/state/loadTags';
import { useStateResetOn } from '@/state/useStateResetOn';

import { useShellOperations, useShellStatus } from '../ShellContext';
import {
  AboutPage,
  AccountPage,
  ContactUsPage,
  DataSourcePage,
  DeleteAccountConfirmPage,
  DeleteAccountPage,
  FanPage,
  FollowPage,
  ForgotPasswordPage,
  ProfilePage,
  RankPage,
  RoomPage,
  SearchPage,
  SearchResultsPage,
  SettingsPage,
} from './pages';
import type { StatusBarSet } from './statusBar';
import type { EntityPageParams, RootStackParamList, StackRouteName, TabParamList } from './types';

/** A page of the stack: its header title and how the shell's values and operations reach it. */
export interface StackRoute<K extends StackRouteName> {
  /** A fixed title, or null when the route's `title` parameter is the title. */
  title: string | null;
  options?: NativeStackNavigationOptions;
  /**
   * The page's wrapper. Inline requires load the page's module when the wrapper first renders,
   * so start-up evaluates only the first screen.
   */
  component: (props: { route: RouteProp<RootStackParamList, K> }) => ReactElement;
}

export interface TabPageProps {
  route: RouteProp<TabParamList, keyof TabParamList>;
  /** What a re-press of the tab in front scrolls to the top. */
  scrollToTopRef: ScrollToTopRef;
}

export interface TabRoute {
  name: keyof TabParamList;
  title: string;
  icon: 'home' | 'people' | 'person';
  statusBar: StatusBarSet;
  /** The tab's page; only the first tab's is part of start-up, the others load when shown. */
  component: ComponentType<TabPageProps>;
}

function HomeTab({ scrollToTopRef }: TabPageProps) {
  const { operations } = useShellOperations();
  return (
    <HomePage
      scrollToTopRef={scrollToTopRef}
      onOpenFan={operations.onOpenFan}
      onOpenRoom={operations.onOpenRoom}
      onOpenRankPage={operations.onOpenRankPage}
      onOpenFollowTab={operations.onOpenFollowTab}
      onOpenSearch={operations.onOpenSearch}
    />
  );
}

type EntityRouteName = 'fan' | 'room';

/** A fan or room page shows the website's own session and data: any change of either reloads it. */
const ENTITY_PAGE_TAGS: readonly LoadTag[] = ['session', 'source'];

/** A fan or room page, with the header's share and copy actions for the entity it shows. */
function entityPageRoute<K extends EntityRouteName>(
  kind: K,
  Page: ComponentType<EntityWebPageProps>,
): StackRoute<K> {
  return {
    title: null,
    component: function EntityRoute({ route: { params } }) {
      // How many times its document went stale in this run: the page reloads while it is not 0.
      const refreshKey = useTagGeneration(ENTITY_PAGE_TAGS);
      const { operations } = useShellOperations();
      const navigation = useNavigation<StackNavigation<K>>();
      const { dt, title, userId, source } = params as EntityPageParams;
      useLayoutEffect(() => {
        navigation.setOptions({
          headerRight: () => (
            <EntityPageActions
              kind={kind}
              userId={userId}
              dt={dt}
              sourceId={source}
              title={title}
            />
          ),
        });
      }, [navigation, dt, title, userId, source]);
      return (
        <Page
          dt={dt}
          title={title}
          userId={userId}
          sourceId={source}
          refreshKey={refreshKey}
          onOpenLogin={operations.onOpenLogin}
        />
      );
    },
  };
}

/**
 * Ties useNavigation to one route, so that setParams accepts only that route's parameters.
 */
type StackNavigation<K extends keyof RootStackParamList> = NativeStackNavigationProp<
  RootStackParamList,
  K
>;

/**
 * The follow tab's latest request: its parameters as a link, home's 查看更多 or an address set
 * them. Parameters the page wrote itself (its tab in front) leave the request as it was.
 */
function useFollowTabRequest(params: TabParamList['follow']): TabParamList['follow'] {
  const sources = useMemo(() => [params], [params]);
  const answer = useCallback(
    (current: TabParamList['follow']) => (params?.fromPage ? current : params),
    [params],
  );
  const [request] = useStateResetOn(sources, answer, () => params);
  return request;
}

export const TAB_ROUTES: readonly TabRoute[] = [
  {
    name: 'home',
    title: '首页',
    icon: 'home',
    statusBar: 'dark',
    component: HomeTab,
  },
  {
    name: 'follow',
    title: '关注',
    icon: 'people',
    statusBar: 'light',
    component: function FollowTab({ route: tabRoute, scrollToTopRef }) {
      const { operations } = useShellOperations();
      const isFocused = useIsFocused();
      const navigation = useNavigation<BottomTabNavigationProp<TabParamList, 'follow'>>();
      const params = tabRoute.params as TabParamList['follow'];
      const request = useFollowTabRequest(params);
      return (
        <FollowPage
          initialTabKey={request?.tab}
          tabRequest={request}
          // The route keeps the top tab in front, so the address names it.
          onChangeTab={(tab) => {
            if (tab !== params?.tab) navigation.setParams({ tab, fromPage: true });
          }}
          scrollToTopRef={scrollToTopRef}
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
    component: function ProfileTab({ scrollToTopRef }) {
      const { operations } = useShellOperations();
      const isFocused = useIsFocused();
      return (
        <ProfilePage
          scrollToTopRef={scrollToTopRef}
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
    component: function SearchRoute() {
      const { operations } = useShellOperations();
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
    component: function SearchResultsRoute({ route: { params } }) {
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
    },
  },
  account: {
    title: '账号与安全',
    component: function AccountRoute() {
      const { operations } = useShellOperations();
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
    component: function DeleteAccountRoute() {
      const { operations } = useShellOperations();
      return <DeleteAccountPage onOpenConfirmPage={operations.onOpenConfirmPage} />;
    },
  },
  deleteAccountConfirm: {
    title: '确认注销重要提醒',
    component: function DeleteAccountConfirmRoute() {
      const { operations, actions } = useShellOperations();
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
    component: function AboutRoute() {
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
    },
  },
  apiSources: {
    title: '数据源',
    component: function DataSourceRoute() {
      const { activeApiSourceId } = useShellStatus();
      const { actions } = useShellOperations();
      return (
        <DataSourcePage
          activeApiSourceId={activeApiSourceId}
          apiSourceOptions={API_SOURCE_OPTIONS}
          onChangeApiSource={actions.onChangeApiSource}
        />
      );
    },
  },
  contactUs: {
    title: '联系我们',
    component: function ContactUsRoute() {
      return <ContactUsPage />;
    },
  },
  forgotPassword: {
    title: '忘记密码',
    component: function ForgotPasswordRoute() {
      return <ForgotPasswordPage />;
    },
  },
  settings: {
    title: '设置',
    component: function SettingsRoute() {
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
    },
  },
  rank: {
    title: null,
    component: function RankRoute({ route: { params } }) {
      const { operations } = useShellOperations();
      const navigation = useNavigation<StackNavigation<'rank'>>();
      const page = useRef<RankPageHandle>(null);
      useLayoutEffect(() => {
        navigation.setOptions({
          headerRight: () => <ShareBoardButton onPress={() => page.current?.shareBoard()} />,
        });
      }, [navigation]);
      return (
        <RankPage
          ref={page}
          title={params.title}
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
  fan: entityPageRoute('fan', FanPage),
  room: entityPageRoute('room', RoomPage),
};

/**
 * Meant for the table's own keys: `in` also finds inherited names such as 'toString', so a string
 * from elsewhere needs an own-key check first.
 */
function isStackRouteName(name: string): name is StackRouteName {
  return name in STACK_ROUTES;
}

/**
 * Object.keys returns plain strings; the filter drops none of them and only gives the list its
 * narrower type. The order is that of the table, from search to room.
 */
export const STACK_ROUTE_NAMES: readonly StackRouteName[] =
  Object.keys(STACK_ROUTES).filter(isStackRouteName);

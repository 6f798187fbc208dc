/*
 * Defines the two built-in data sources, holds the active one in memory and remembers a chosen id
 * in a file. The active source is a single module variable that starts as the first built-in
 * option. Storage deals in ids only and activates nothing: a loaded id has to go through
 * findApiSourceOption, and the config found there to setApiSource, before getApiSource returns it.
 */
import { BUILD_SETTINGS } from '@/config/buildSettings';
import { platform } from '@/platform';

export interface ApiSourceConfig {
  /**
   * Also the value looked up after a reload, compared exactly; renaming a built-in id would leave
   * a stored old one without a match.
   */
  id: string;
  hosts: {
    baseUrl: string;
    staticAssetBaseUrl: string;
    avatarCdnBaseUrl: string;
  };
  paths: {
    api: {
      categorySettings: string;
      homeRanking: string;
      profile: string;
      rank: string;
      search: string;
      /** Empty when the source offers no suggestions. */
      suggest: string;
    };
    assets: {
      appUpdateManifestAndroid: string;
      appUpdateManifestIos: string;
      defaultAvatar: string;
      serviceQrImage: string;
    };
    auth: {
      deregister: string;
      login: string;
      logout: string;
      logoutApi: string;
      signup: string;
      wechatLogin: string;
    };
    follow: {
      fanList: string;
      roomList: string;
    };
    web: {
      /**
       * In the built-in sources, :userId marks where the user id goes in both page paths.
       */
      fanPage: string;
      roomPage: string;
      forgotPassword: string;
    };
  };
}

export interface ApiSourceOption {
  config: ApiSourceConfig;
  /**
   * Not the file that remembers the active choice; that one is named by ACTIVE_SOURCE_FILE.
   */
  fileName: string;
}

const HOSTS: ApiSourceConfig['hosts'] = {
  baseUrl: BUILD_SETTINGS.webBaseUrl,
  staticAssetBaseUrl: BUILD_SETTINGS.staticAssetBaseUrl,
  avatarCdnBaseUrl: BUILD_SETTINGS.avatarCdnBaseUrl,
};

// Paths both sources share: one account system, one set of assets.
const SHARED_ASSETS: ApiSourceConfig['paths']['assets'] = {
  appUpdateManifestAndroid: '/app/android-update.json',
  appUpdateManifestIos: '/app/ios-update.json',
  defaultAvatar: '/public/image/default-avatar.png',
  serviceQrImage: '/public/image/qrcode_qiye.jpg',
};

const SHARED_AUTH: ApiSourceConfig['paths']['auth'] = {
  deregister: '/api/deregister',
  login: '/login',
  logout: '/logout',
  logoutApi: '/api/logout',
  signup: '/signup',
  wechatLogin: '/weixin_auth_callback2',
};

/**
 * Freezes nested objects before the outer one and returns the same object, not a copy.
 * Object.freeze alone is shallow and would leave a member such as paths.api.rank writable. The
 * value must not contain cycles, or the recursion would not end.
 */
function freezeDeep<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const member of Object.values(value)) freezeDeep(member);
    Object.freeze(value);
  }
  return value;
}

/**
 * The spreads make copies, so freezing this config leaves HOSTS and the shared path objects
 * themselves unfrozen.
 */
const SONGTAO: ApiSourceConfig = freezeDeep({
  id: '松涛',
  hosts: { ...HOSTS },
  paths: {
    api: {
      categorySettings: '/api/category_settings',
      homeRanking: '/api/index',
      profile: '/api/profile',
      rank: '/api/get_rank',
      search: '/api/new_search',
      suggest: '/api/suggest',
    },
    assets: { ...SHARED_ASSETS },
    auth: { ...SHARED_AUTH },
    follow: {
      fanList: '/data/api/my_fan_rank/gift',
      roomList: '/data/api/my_rank/paidgift',
    },
    web: {
      fanPage: '/data/fan/:userId',
      roomPage: '/room/:userId',
      forgotPassword: '/app/phone_reset_password',
    },
  },
});

/**
 * Rankings, search, follow lists and user pages have their own paths under /huya, while sign-in,
 * profile and password reset match the other source. The empty suggest path means no suggestions.
 */
const ZHUYUN: ApiSourceConfig = freezeDeep({
  id: '竹韵',
  hosts: { ...HOSTS },
  paths: {
    api: {
      categorySettings: '/huya/api/category_settings',
      homeRanking: '/huya/api/index',
      profile: '/api/profile',
      rank: '/huya/api/get_rank',
      search: '/huya/search_api',
      suggest: '',
    },
    assets: { ...SHARED_ASSETS },
    auth: { ...SHARED_AUTH },
    follow: {
      fanList: '/huya/data/api/my_fan_rank/gift',
      roomList: '/huya/data/api/my_rank/paidgift',
    },
    web: {
      fanPage: '/huya/data/fan/:userId',
      roomPage: '/huya/room/:userId',
      forgotPassword: '/app/phone_reset_password',
    },
  },
});

/**
 * Keep the default source first: DEFAULT_API_SOURCE is taken from index 0.
 */
export const API_SOURCE_OPTIONS: readonly ApiSourceOption[] = Object.freeze([
  { config: SONGTAO, fileName: 'api-source.json' },
  { config: ZHUYUN, fileName: 'api-source-huya.json' },
]);

export const DEFAULT_API_SOURCE: ApiSourceConfig = API_SOURCE_OPTIONS[0].config;

/**
 * Kept in memory only, so each start begins with the default until setApiSource is called.
 */
let activeSource: ApiSourceConfig = DEFAULT_API_SOURCE;

export function getApiSource(): ApiSourceConfig {
  return activeSource;
}

/**
 * Does not save the choice; persistApiSourceId does that. Code that kept an earlier getApiSource
 * result still holds the old config.
 */
export function setApiSource(config: ApiSourceConfig): void {
  activeSource = config;
}

/**
 * Leaves the stored id in place, so a later load can still return it.
 */
export function resetApiSource(): void {
  activeSource = DEFAULT_API_SOURCE;
}

/** First built-in option whose id equals `id` exactly. */
export function findApiSourceOption(id: string): ApiSourceOption | undefined {
  return API_SOURCE_OPTIONS.find((option) => option.config.id === id);
}

const ACTIVE_SOURCE_FILE = 'active-api-source.json';

export function getActiveApiSourceFileUri(): string | null {
  const directory = platform.files.documentDirectory;
  return directory ? `${directory}${ACTIVE_SOURCE_FILE}` : null;
}

/**
 * The id is returned without checking it against the built-in options, so a caller must allow for
 * one that matches none.
 */
export async function loadPersistedApiSourceId(): Promise<string | null> {
  const uri = getActiveApiSourceFileUri();
  if (!uri) return null;
  try {
    if (!(await platform.files.exists(uri))) return null;
    const parsed: unknown = JSON.parse(await platform.files.readText(uri));
    // typeof gives 'object' for null and arrays too, hence the two extra checks; ["竹韵"] therefore
    // ends as null.
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      const id = (parsed as { id?: unknown }).id;
      if (typeof id === 'string') return id;
    }
    return null;
  } catch {
    // An unreadable or malformed file means no remembered choice.
    return null;
  }
}

/**
 * Resolves even when the write fails, so the returned promise does not tell whether the id was
 * stored.
 */
export async function persistApiSourceId(id: string): Promise<void> {
  const uri = getActiveApiSourceFileUri();
  if (!uri) return;
  try {
    // JSON.stringify writes compact JSON and leaves Chinese characters unescaped.
    await platform.files.writeText(uri, JSON.stringify({ id }));
  } catch (error) {
    platform.log.error('[ApiSourceStorage] Failed to persist active api source', error);
  }
}

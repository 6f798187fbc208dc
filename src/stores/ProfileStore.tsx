import { api } from '@/api';
import { createStoreContext, Observable } from '@/state/createStoreContext';

export type ProfileStatus = 'idle' | 'checking' | 'loggedIn' | 'loggedOut';

/** The profile payload exactly as the service returned it; pages read a few members. */
export type ProfileData = Record<string, unknown> & {
  status?: unknown;
  username?: unknown;
  nickname?: unknown;
  type?: unknown;
  headimgurl?: unknown;
  permission?: unknown;
};

export interface ProfileState {
  profileStatus: ProfileStatus;
  profileData: ProfileData | null;
  hasLoadedProfile: boolean;
}

function isSignedIn(payload: unknown): payload is ProfileData {
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return false;
  const status = (payload as { status?: unknown }).status;
  return status === 'success' || status === 'ok';
}

export class ProfileStore extends Observable<ProfileState> {
  constructor() {
    super({ profileStatus: 'idle', profileData: null, hasLoadedProfile: false });
  }

  /** Asks the service whether a session exists. Never rejects. */
  refreshProfile = async (): Promise<boolean> => {
    this.setState({ ...this.state, profileStatus: 'checking' });
    let payload: unknown = null;
    try {
      payload = (await api.profile.get()).payload;
    } catch {
      payload = null;
    }
    const signedIn = isSignedIn(payload);
    // The three values change together, so nobody sees "loggedIn" without its payload.
    this.setState({
      profileStatus: signedIn ? 'loggedIn' : 'loggedOut',
      profileData: signedIn ? (payload as ProfileData) : null,
      hasLoadedProfile: true,
    });
    return signedIn;
  };

  /** Signs out; yields true when the service no longer reports a session. Never rejects. */
  logout = async (): Promise<boolean> => {
    const answered = await api.auth.logout();
    if (!answered) return false;
    return !(await this.refreshProfile());
  };

  ensureProfileLoaded = async (): Promise<boolean> => {
    if (this.state.hasLoadedProfile) return this.state.profileStatus === 'loggedIn';
    return this.refreshProfile();
  };
}

const profileContext = createStoreContext<ProfileStore, ProfileState>(
  'ProfileStore',
  () => new ProfileStore(),
);

export const ProfileStoreProvider = profileContext.Provider;

/**
 * The signed-in account's payload: it changes only when a refresh ends, so a page that shows the
 * account's name keeps it while a check runs (the deletion's own sign-out refresh, for one).
 */
export function useProfileData(): ProfileData | null {
  return profileContext.useStoreState().profileData;
}

/** The profile store's state plus its operations. */
export function useProfileStore() {
  const store = profileContext.useStoreInstance();
  const state = profileContext.useStoreState();
  return {
    ...state,
    refreshProfile: store.refreshProfile,
    logout: store.logout,
    ensureProfileLoaded: store.ensureProfileLoaded,
  };
}

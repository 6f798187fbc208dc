import { ProfileStore, type ProfileStatus } from '@/stores/ProfileStore';

/** A profile store whose sign-in status a test sets directly. */
export class TestProfileStore extends ProfileStore {
  setStatus(profileStatus: ProfileStatus) {
    const signedIn = profileStatus === 'loggedIn';
    this.setState({
      profileStatus,
      profileData: signedIn ? { status: 'success', nickname: '测试' } : null,
      hasLoadedProfile: profileStatus === 'loggedIn' || profileStatus === 'loggedOut',
    });
  }
}

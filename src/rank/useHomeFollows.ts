import { useCallback } from 'react';

import { hasNoReply, results } from '@/api';
import { useLoad } from '@/state/useLoad';

import {
  EMPTY_FOLLOW_SECTION,
  failedFollowSection,
  toFollowSection,
  type FollowSectionState,
} from './homeData';

export interface HomeFollows {
  users: FollowSectionState;
  hosts: FollowSectionState;
  /** Shared by both sections: they load together. */
  isPending: boolean;
  /** Loads both sections again under their spinners (pull-to-refresh while signed in). */
  refetch: () => void;
}

interface FollowSections {
  users: FollowSectionState;
  hosts: FollowSectionState;
}

/** Both sections from their lists, asked together; either one without a reply fails both. */
async function fetchFollowSections() {
  const [users, hosts] = await Promise.all([
    results.follow.getHomeList('fan'),
    results.follow.getHomeList('room'),
  ]);
  const sections: FollowSections = hasNoReply(users, hosts)
    ? { users: failedFollowSection('fan'), hosts: failedFollowSection('room') }
    : { users: toFollowSection(users, 'fan'), hosts: toFollowSection(hosts, 'room') };
  return { kind: 'ok' as const, data: sections };
}

/** While the sections reload, entries and totals stay; only how the last load ended goes. */
const clearOutcome = (section: FollowSectionState): FollowSectionState => ({
  ...section,
  restriction: null,
  errorText: '',
});

/**
 * Today's active followed users and hosts of the home tab. They exist only while signed in:
 * signing in loads them, signing out (or a profile re-check) empties them at once and drops
 * what is still on its way.
 */
export function useHomeFollows(isSignedIn: boolean): HomeFollows {
  // A null key, not `enabled: false`: signing out must empty the sections at once, where a
  // switched-off load would keep them.
  const follows = useLoad({ key: isSignedIn ? 'signedIn' : null, load: fetchFollowSections });
  const { refetch } = follows;
  const refetchSections = useCallback(() => refetch(), [refetch]);
  const users = follows.data?.users ?? EMPTY_FOLLOW_SECTION;
  const hosts = follows.data?.hosts ?? EMPTY_FOLLOW_SECTION;
  return {
    users: follows.isPending ? clearOutcome(users) : users,
    hosts: follows.isPending ? clearOutcome(hosts) : hosts,
    isPending: follows.isPending,
    refetch: refetchSections,
  };
}

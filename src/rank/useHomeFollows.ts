import { useCallback, useState } from 'react';

import { api, type EntityKind, type TextReply } from '@/api';
import { NO_LOAD_MINIMUMS, usePageLoad, type LoadMode } from '@/ui/usePageLoad';

import {
  EMPTY_FOLLOW_SECTION,
  failedFollowSection,
  HOME_FOLLOW_LIMIT,
  parseHomeFollowResponse,
  type FollowSectionState,
} from './homeData';

export interface HomeFollows {
  users: FollowSectionState;
  hosts: FollowSectionState;
  /** Shared by both sections: they load together. */
  isLoading: boolean;
  /** Loads both sections again (pull-to-refresh while signed in). */
  loadFollowRanking: () => void;
}

/** Both sections as the newest outcome left them, with the load and the sign-in they belong to. */
interface KeptSections {
  users: FollowSectionState;
  hosts: FollowSectionState;
  loadId: object | null;
  triggerId: object | null;
}

const NO_SECTIONS: KeptSections = {
  users: EMPTY_FOLLOW_SECTION,
  hosts: EMPTY_FOLLOW_SECTION,
  loadId: null,
  triggerId: null,
};

/** Both lists' replies, or null when either failed. Never rejects. */
async function requestFollowLists(): Promise<[TextReply, TextReply] | null> {
  const [usersReply, hostsReply] = await Promise.all([
    requestFollowList('fan'),
    requestFollowList('room'),
  ]);
  return usersReply && hostsReply ? [usersReply, hostsReply] : null;
}

async function requestFollowList(kind: EntityKind): Promise<TextReply | null> {
  try {
    return await api.follow.getList(kind, '0', { from: 'home', page: 1, size: HOME_FOLLOW_LIMIT });
  } catch {
    return null;
  }
}

const clearOutcome = (section: FollowSectionState): FollowSectionState => ({
  ...section,
  restriction: null,
  errorText: '',
});

/**
 * Today's active followed users and hosts of the home tab. They exist only while signed in:
 * signing in loads them, signing out (or a profile re-check) empties them at once.
 */
export function useHomeFollows(isSignedIn: boolean): HomeFollows {
  const [kept, setKept] = useState<KeptSections>(NO_SECTIONS);

  const apply = useCallback(
    (replies: [TextReply, TextReply] | null, _mode: LoadMode, loadId: object, triggerId: object) =>
      setKept({
        users: replies ? parseHomeFollowResponse(replies[0], 'fan') : failedFollowSection('fan'),
        hosts: replies ? parseHomeFollowResponse(replies[1], 'room') : failedFollowSection('room'),
        loadId,
        triggerId,
      }),
    [],
  );
  const load = usePageLoad<null, [TextReply, TextReply] | null>({
    first: isSignedIn ? { query: null } : null,
    request: requestFollowLists,
    apply,
    minimums: NO_LOAD_MINIMUMS,
    // Signing in loads both sections; signing out drops what is still on its way.
    trigger: { key: isSignedIn, load: isSignedIn ? { mode: 'initial', query: null } : 'stop' },
  });
  const { start } = load;

  const loadFollowRanking = useCallback(() => start('initial', null), [start]);

  // Sections from an earlier sign-in are gone; entries and totals stay while the sections
  // reload, only old outcomes go.
  let { users, hosts } = kept;
  if (!isSignedIn || kept.triggerId !== load.triggerId) {
    users = EMPTY_FOLLOW_SECTION;
    hosts = EMPTY_FOLLOW_SECTION;
  } else if (kept.loadId !== load.loadId) {
    users = clearOutcome(users);
    hosts = clearOutcome(hosts);
  }

  return { users, hosts, isLoading: load.isLoading, loadFollowRanking };
}

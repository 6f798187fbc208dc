import { useCallback, useEffect, useState } from 'react';

import { api, type EntityKind, type TextReply } from '@/api';
import { useLatestLoad } from '@/ui/useLatestLoad';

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

interface FollowRequest {
  seq: number;
  /** False for a reset: nothing is sent and every outstanding load is dropped. */
  isSignedIn: boolean;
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
  const [users, setUsers] = useState<FollowSectionState>(EMPTY_FOLLOW_SECTION);
  const [hosts, setHosts] = useState<FollowSectionState>(EMPTY_FOLLOW_SECTION);
  const [isLoading, setIsLoading] = useState(isSignedIn);
  const [request, setRequest] = useState<FollowRequest>({ seq: 0, isSignedIn });

  const loads = useLatestLoad();

  // Starts a load: the flags change now, the requests go out from the effect below.
  const loadFollowRanking = useCallback(() => {
    setIsLoading(true);
    // Entries and totals stay while the sections reload; only old outcomes go.
    setUsers(clearOutcome);
    setHosts(clearOutcome);
    setRequest((previous) => ({ seq: previous.seq + 1, isSignedIn: true }));
  }, []);

  const resetFollowState = useCallback(() => {
    setUsers(EMPTY_FOLLOW_SECTION);
    setHosts(EMPTY_FOLLOW_SECTION);
    setIsLoading(false);
    setRequest((previous) => ({ seq: previous.seq + 1, isSignedIn: false }));
  }, []);

  const [seenSignedIn, setSeenSignedIn] = useState(isSignedIn);
  if (seenSignedIn !== isSignedIn) {
    setSeenSignedIn(isSignedIn);
    if (isSignedIn) loadFollowRanking();
    else resetFollowState();
  }

  useEffect(() => {
    if (!request.isSignedIn) {
      // An outcome that arrives after sign-out changes nothing.
      loads.invalidate();
      return;
    }
    const ticket = loads.begin();
    void (async () => {
      const [usersReply, hostsReply] = await Promise.all([
        requestFollowList('fan'),
        requestFollowList('room'),
      ]);
      if (!loads.isCurrent(ticket)) return;
      if (!usersReply || !hostsReply) {
        setUsers(failedFollowSection('fan'));
        setHosts(failedFollowSection('room'));
      } else {
        setUsers(parseHomeFollowResponse(usersReply, 'fan'));
        setHosts(parseHomeFollowResponse(hostsReply, 'room'));
      }
      setIsLoading(false);
    })();
  }, [request, loads]);

  return { users, hosts, isLoading, loadFollowRanking };
}

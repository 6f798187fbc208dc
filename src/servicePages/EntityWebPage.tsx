import { api, type EntityKind } from '@/api';

import { ANDROID_USER_AGENT, ServiceWebPage } from './ServiceWebPage';

/** What the route table hands to the fan and room pages. */
export interface EntityWebPageProps {
  /** Period of the list the page was opened from; none from the search pages. */
  dt?: string;
  /** Shown by the page stack's header, not by the page. */
  title: string;
  userId: string;
  refreshKey: number;
  onOpenLogin: () => void;
}

const BUILD_URL: Record<EntityKind, (userId: string, dt?: string) => string> = {
  fan: (userId, dt) => api.web.buildFanPageUrl(userId, dt),
  room: (userId, dt) => api.web.buildRoomPageUrl(userId, dt),
};

/** The service's own page of a user or host, on the data source active now. */
export function buildEntityPageUrl(kind: EntityKind, userId: string, dt?: string): string {
  return BUILD_URL[kind](userId, dt);
}

/** A user's fan page or a host's room page: login moves open the sheet, logins reload it. */
export function EntityWebPage({
  kind,
  dt,
  userId,
  refreshKey,
  onOpenLogin,
}: EntityWebPageProps & { kind: EntityKind }) {
  return (
    <ServiceWebPage
      // Read from the active data source on every render.
      url={buildEntityPageUrl(kind, userId, dt)}
      userAgent={ANDROID_USER_AGENT}
      onOpenLogin={onOpenLogin}
      refreshKey={refreshKey}
      playsMediaInline
      testIDPrefix={kind}
    />
  );
}

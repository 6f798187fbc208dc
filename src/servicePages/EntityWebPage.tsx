import { api, findApiSourceOption, getApiSource, type EntityKind } from '@/api';

import { ANDROID_USER_AGENT, ServiceWebPage } from './ServiceWebPage';

/** What the route table hands to the fan and room pages. */
export interface EntityWebPageProps {
  /** Period of the list the page was opened from; none from the search pages. */
  dt?: string;
  /** Shown by the page stack's header, not by the page. */
  title: string;
  userId: string;
  /**
   * The data source whose page this is, for a link to another source's page than the active
   * one's; absent, the page follows the active source.
   */
  sourceId?: string;
  refreshKey: number;
  onOpenLogin: () => void;
}

const BUILD_URL = { fan: api.web.buildFanPageUrl, room: api.web.buildRoomPageUrl };

/** The service's own page of a user or host, on the named data source or the one active now. */
export function buildEntityPageUrl(
  kind: EntityKind,
  userId: string,
  dt?: string,
  sourceId?: string,
): string {
  const source = (sourceId && findApiSourceOption(sourceId)?.config) || getApiSource();
  return BUILD_URL[kind](userId, dt, source);
}

/** A user's fan page or a host's room page: login moves open the sheet, logins reload it. */
export function EntityWebPage({
  kind,
  dt,
  userId,
  sourceId,
  refreshKey,
  onOpenLogin,
}: EntityWebPageProps & { kind: EntityKind }) {
  return (
    <ServiceWebPage
      // Read from the active data source on every render.
      url={buildEntityPageUrl(kind, userId, dt, sourceId)}
      userAgent={ANDROID_USER_AGENT}
      onOpenLogin={onOpenLogin}
      refreshKey={refreshKey}
      playsMediaInline
      testIDPrefix={kind}
    />
  );
}

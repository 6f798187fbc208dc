import { EntityWebPage, type EntityWebPageProps } from './EntityWebPage';

export type RoomPageProps = EntityWebPageProps;

/** One host's room page on the service. */
export function RoomPage(props: RoomPageProps) {
  return <EntityWebPage kind="room" {...props} />;
}

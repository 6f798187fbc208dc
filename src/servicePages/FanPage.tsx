import { EntityWebPage, type EntityWebPageProps } from './EntityWebPage';

export type FanPageProps = EntityWebPageProps;

/** One user's fan page on the service. */
export function FanPage(props: FanPageProps) {
  return <EntityWebPage kind="fan" {...props} />;
}

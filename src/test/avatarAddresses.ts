import { screen, within, type RenderResult } from '@testing-library/react-native';

import { AvatarImage } from '@/ui/AvatarImage';

/**
 * Avatar names a hostile reply could send: each would make an image load leave the avatar
 * folder for another page of the host (sign-out, account deletion) if it went into the address.
 */
export const HOSTILE_AVATAR_NAMES = [
  '../../logout#',
  '../../api/deregister?reason=x#',
  '..\\..\\logout',
  '%2e%2e/%2e%2e/logout',
  '/logout',
  '.\t./.\n./logout',
];

/** The address of every avatar picture on screen, or inside `element`. */
export function shownAvatarUrls(element?: Parameters<typeof within>[0]): string[] {
  const scope: Pick<RenderResult, 'UNSAFE_queryAllByType'> = element ? within(element) : screen;
  return scope.UNSAFE_queryAllByType(AvatarImage).map((node) => node.props.uri as string);
}

import { api } from '@/api';
import type { ProfileData } from '@/stores/ProfileStore';

/** A profile member as trimmed text; numbers are accepted, anything else is empty. */
export function profileText(profile: ProfileData | null | undefined, key: string): string {
  const value = profile?.[key];
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The name an account goes by: a phone account is known by its user name (the phone number),
 * any other account by its nickname first.
 */
export function resolveAccountName(
  profile: ProfileData | null | undefined,
  fallback: string,
): string {
  const username = profileText(profile, 'username');
  const nickname = profileText(profile, 'nickname');
  const ordered =
    profileText(profile, 'type') === 'phone' ? [username, nickname] : [nickname, username];
  return ordered.find((name) => name !== '') ?? fallback;
}

/** The profile tab's second line: the user name exactly as the service sent it. */
export function userIdLine(profile: ProfileData | null | undefined): string {
  if (profileText(profile, 'username') === '') return '';
  return `用户ID：${String(profile?.username)}`;
}

/** The avatar image of a profile, or "" when it has none (or none that makes an address). */
export function profileAvatarUrl(profile: ProfileData | null | undefined): string {
  const name = profileText(profile, 'headimgurl');
  return (name && api.assets.buildAvatarUrl(name)) || '';
}

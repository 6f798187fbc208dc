/*
 * Draws the profile tab: an account card, the follow totals of a signed-in account and a settings
 * row. The profile store's status decides what the card shows and whether a press on it asks for
 * login. Name, id line and avatar address are derived from the store's data on each render, so the
 * page keeps no copy that could go stale. The totals row does its own loading and is told only
 * whether the tab is in front. Presses leave through the callbacks in the props; nothing here
 * navigates or signs in by itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProfileStore } from '@/stores/ProfileStore';
import { AppText } from '@/ui/AppText';
import { radius, spacing } from '@/ui/theme';
import { makeStyles, useColors } from '@/ui/themeStyles';
import { SettingsGroup, SettingsRow } from '@/ui/SettingsRow';
import { useUpdateStore } from '@/stores/UpdateStore';
import { useLoad } from '@/state/useLoad';
import { AvatarImage } from '@/ui/AvatarImage';
import { firstCharacter } from '@/ui/firstCharacter';
import { a11yState, HIDDEN_FROM_READERS } from '@/ui/a11y';
import { useScrollToTopTarget, type ScrollToTopRef } from '@/ui/scrollToTop';
import { useScrollColumn } from '@/ui/layout/column';

import { useCardStyles } from './cardStyles';
import { profileAvatarUrl, resolveAccountName, userIdLine } from './accountName';
import { formatFollowStatValue, loadFollowStats, NO_FOLLOW_STATS } from './followStats';

/**
 * Also the fallback for the display name, so a signed-in account with neither nickname nor user
 * name shows this text and takes its tile letter from it.
 */
export const PROFILE_LOGIN_LABEL = '登录';
/**
 * Shown on the chip and spoken at the end of the signed-in card's label, so both say the same.
 */
export const PROFILE_STATUS_LABEL = '注册用户';

export interface ProfilePageProps {
  /** Whether the profile tab is the one in front. */
  isFocused: boolean;
  /**
   * Raised by the settings row whatever the sign-in status.
   */
  onOpenSettings: () => void;
  /**
   * Raised only by the account card, and only while `canOpenLogin` holds.
   */
  onOpenLogin: () => void;
  /** The shell's handle on the page's scroll view, for a re-press of the tab. */
  scrollToTopRef?: ScrollToTopRef;
}

/**
 * The follow totals of the signed-in account. The row exists only while signed in, so signing
 * out forgets the totals with it and the next account never sees them.
 */
function FollowStatsRow({ isFocused }: { isFocused: boolean }) {
  // Each return to the tab asks again; leaving it keeps the last totals on screen but drops
  // replies still on their way.
  const totals = useLoad({ key: 'followTotals', load: loadFollowStats, enabled: isFocused });
  // Until useLoad has data both totals are null and print as "--", so the two cards stand in place
  // from the first render.
  const stats = totals.data ?? NO_FOLLOW_STATS;

  return (
    <View style={styles.stats} testID="profile.stats">
      <StatCard
        label="关注用户"
        value={formatFollowStatValue(stats.userTotal)}
        testID="profile.stats.users"
      />
      <StatCard
        label="关注主播"
        value={formatFollowStatValue(stats.hostTotal)}
        testID="profile.stats.hosts"
      />
    </View>
  );
}

/**
 * The card has three tiles: the avatar image when signed in with an address, the first letter of
 * the name when signed in without one, and the visitor figure otherwise. A status still being
 * checked gets the visitor look too, but the card cannot be pressed until the check ends.
 */
export function ProfilePage({
  isFocused,
  onOpenSettings,
  onOpenLogin,
  scrollToTopRef,
}: ProfilePageProps) {
  const scrollTarget = useScrollToTopTarget(scrollToTopRef);
  const { profileStatus, profileData } = useProfileStore();
  // Puts the dot on the settings row, for visitors as well as signed-in accounts.
  const { hasUpdate } = useUpdateStore();
  // Idle counts as checking: no answer about the session exists yet, and offering login then could
  // open the sheet for someone who is already signed in.
  const isChecking = profileStatus === 'idle' || profileStatus === 'checking';
  // Each branch that shows account data tests this first, so data held under another status never
  // reaches the screen.
  const isSignedIn = profileStatus === 'loggedIn';

  // With user name "u1" and nickname "Ann", an account of type "phone" shows "u1" and any other
  // type shows "Ann".
  const displayName = resolveAccountName(profileData, PROFILE_LOGIN_LABEL);
  // Empty without a user name. The line is then left out, and filter(Boolean) drops it from the
  // spoken label, which otherwise reads like "Ann，用户ID：u1，注册用户".
  const idLine = userIdLine(profileData);
  // An empty address selects the letter tile, so the image is never mounted without a source.
  const avatarUrl = profileAvatarUrl(profileData);
  // False for idle, checking and loggedIn, true for any other status. The press, the role and the
  // spoken disabled state all follow this one flag and must keep doing so, or a screen reader
  // would announce a button that does nothing.
  const canOpenLogin = !isChecking && !isSignedIn;
  const colors = useColors();
  const themed = useThemedStyles();
  const cardStyles = useCardStyles();
  const scrollColumn = useScrollColumn(spacing.xl);
  // No header above 我: the page starts below the status bar it is drawn under.
  const { top } = useSafeAreaInsets();

  // The inline paddingTop has to stay last in the content style: later entries win, so it replaces
  // the plain spacing.md from `styles.content` with the one that includes the status bar inset.
  return (
    <ScrollView
      ref={scrollTarget}
      style={themed.page}
      contentContainerStyle={[styles.content, scrollColumn, { paddingTop: spacing.md + top }]}
      testID="profile.page"
    >
      <Pressable
        onPress={onOpenLogin}
        disabled={!canOpenLogin}
        style={({ pressed }) => [cardStyles.card, pressed && styles.pressed]}
        accessibilityRole={canOpenLogin ? 'button' : 'text'}
        accessibilityLabel={
          isSignedIn
            ? [displayName, idLine, PROFILE_STATUS_LABEL].filter(Boolean).join('，')
            : '登录账号'
        }
        {...a11yState({ disabled: !canOpenLogin })}
        testID="profile.account.card"
      >
        {isSignedIn && avatarUrl ? (
          <AvatarImage uri={avatarUrl} style={styles.avatar} testID="profile.account.avatar" />
        ) : isSignedIn ? (
          <View style={[styles.avatar, themed.initialAvatar]}>
            <AppText
              variant="hero"
              tone="onPrimary"
              weight="semibold"
              testID="profile.account.initial"
            >
              {firstCharacter(displayName).toUpperCase()}
            </AppText>
          </View>
        ) : (
          <View style={[styles.avatar, themed.visitorAvatar]} testID="profile.account.visitor">
            <Ionicons
              {...HIDDEN_FROM_READERS}
              name="person"
              size={34}
              color={colors.visitorFigure}
            />
          </View>
        )}
        {isSignedIn ? (
          <View style={styles.identity}>
            <AppText
              variant="headingLarge"
              weight="semibold"
              style={styles.name}
              numberOfLines={1}
              testID="profile.account.name"
            >
              {displayName}
            </AppText>
            {idLine ? (
              <AppText
                variant="small"
                tone="textMuted"
                style={styles.userId}
                numberOfLines={2}
                ellipsizeMode="middle"
                selectable
                testID="profile.account.userId"
              >
                {idLine}
              </AppText>
            ) : null}
            <View style={themed.chip}>
              <AppText variant="caption" tone="primary">
                {PROFILE_STATUS_LABEL}
              </AppText>
            </View>
          </View>
        ) : (
          <View style={styles.identity}>
            <View style={themed.loginButton} testID="profile.account.login">
              <AppText variant="title" tone="onPrimary" weight="semibold">
                {PROFILE_LOGIN_LABEL}
              </AppText>
            </View>
          </View>
        )}
      </Pressable>

      {isSignedIn ? <FollowStatsRow isFocused={isFocused} /> : null}

      <SettingsGroup testID="profile.settings.group">
        <SettingsRow
          title="设置"
          icon="settings-outline"
          iconColor={colors.primary}
          hasUpdateDot={hasUpdate}
          updateDotTestID="profile.settings.dot"
          onPress={onOpenSettings}
          testID="profile.settings.row"
        />
      </SettingsGroup>
    </ScrollView>
  );
}

/** The first character as the reader sees it: a name may start with an emoji (two UTF-16 units). */

function StatCard({ label, value, testID }: { label: string; value: string; testID: string }) {
  // `accessible` joins the two texts into one stop for a screen reader, spoken as "关注用户：12", or
  // "关注用户：--" when the total is unknown.
  const themed = useThemedStyles();
  return (
    <View style={themed.statCard} accessible accessibilityLabel={`${label}：${value}`}>
      <AppText variant="display" weight="semibold" testID={`${testID}.value`}>
        {value}
      </AppText>
      <AppText variant="small" tone="textMuted" style={styles.statLabel}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * Holds the styles that need theme colours, shared by the page and StatCard. The two avatar tiles
 * here give colour and centring only; their size comes from `styles.avatar`.
 */
const useThemedStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  initialAvatar: {
    backgroundColor: c.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  visitorAvatar: {
    backgroundColor: c.visitorTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: {
    marginTop: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: 10,
    backgroundColor: c.primarySoft,
  },
  loginButton: {
    paddingHorizontal: 22,
    paddingVertical: spacing.sm,
    borderRadius: 18,
    backgroundColor: c.primary,
  },
  statCard: {
    flex: 1,
    paddingVertical: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: c.surface,
    alignItems: 'center',
  },
}));

/**
 * Theme-independent layout. All three tiles share the 64 by 64 `avatar` box, so the text beside it
 * keeps its place when the status changes. `identity` aligns its children to the start, which
 * keeps the chip and login button as wide as their text, while `name` and `userId` stretch to the
 * full column.
 */
const styles = StyleSheet.create({
  content: { paddingTop: spacing.md, paddingBottom: spacing.xl },
  pressed: { opacity: 0.85 },
  avatar: { width: 64, height: 64, borderRadius: 14, overflow: 'hidden' },
  identity: { flex: 1, marginLeft: spacing.mdPlus, alignItems: 'flex-start' },
  name: { alignSelf: 'stretch' },
  userId: { alignSelf: 'stretch', marginTop: spacing.xs },
  stats: {
    marginTop: spacing.md,
    marginHorizontal: spacing.md,
    flexDirection: 'row',
    gap: spacing.md,
  },
  statLabel: { marginTop: spacing.xs },
});

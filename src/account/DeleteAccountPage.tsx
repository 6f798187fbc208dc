/*
 * Shows who is about to be deleted and the conditions for it, then lets the user go on to the
 * confirmation page once the agreement is ticked. Nothing is deleted or checked against the
 * conditions here: the list is text to read, and the sole gate is the tick, kept in local state.
 * Name and avatar come from the profile store, so they follow a refresh while the page is open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useProfileData } from '@/stores/ProfileStore';
import { AvatarImage } from '@/ui/AvatarImage';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { radius, spacing } from '@/ui/theme';
import { makeStyles, useColors } from '@/ui/themeStyles';
import { HIDDEN_FROM_READERS } from '@/ui/a11y';
import { useScrollColumn } from '@/ui/layout/column';

import { profileAvatarUrl, resolveAccountName } from './accountName';
import { AgreementRow } from './AgreementRow';
import { NoticeCard } from './NoticeCard';

/**
 * Unlike the consequences on the confirmation page, these titles carry their own numbers, so
 * moving or adding an entry means renumbering by hand. The title is also the React key and must
 * stay unique.
 */
export const DELETE_CONDITIONS = [
  {
    title: '1. 通过账号安全验证',
    description: '请先确保当前账号可正常登录，并可完成必要的身份核验。',
  },
  {
    title: '2. 账号财产已结清，交易已完成',
    description:
      '请先处理账号内的充值余额、现金、礼券等资产与权益，注销后这些资产与权益将无法继续使用或找回。',
  },
  {
    title: '3. 账号的授权和绑定关系已解除',
    description: '请先解除与第三方账号、设备或业务场景的绑定，避免影响后续使用。',
  },
  {
    title: '4. 允许管理并使用账号违规信息',
    description: '如账号存在违规处理记录，相关信息仍可能依据平台规则继续留存。',
  },
] as const;

// The conditions' titles, a shade softer than the page's text.

export interface DeleteAccountPageProps {
  /**
   * Called on a press of 申请注销, which is disabled until the agreement is ticked.
   */
  onOpenConfirmPage: () => void;
}

export function DeleteAccountPage({ onOpenConfirmPage }: DeleteAccountPageProps) {
  const profileData = useProfileData();
  // Starts unticked on each mount and is not handed on: the confirmation page asks for its own
  // agreement.
  const [isAgreed, setAgreed] = useState(false);
  // The second argument is shown when the profile yields no name, as when nobody is signed in, so
  // the header line is not left blank.
  const accountName = resolveAccountName(profileData, '当前账号');
  // A falsy result selects the person icon in place of the picture.
  const avatarUrl = profileAvatarUrl(profileData);
  const themed = useThemedStyles();
  const c = useColors();
  const scrollColumn = useScrollColumn(spacing.xxl, 'form');

  // Picture and icon share styles.avatar, so the header keeps its height when a refresh swaps one
  // for the other. The name is held to one line for a similar reason: a long one is cut instead of
  // pushing the conditions down.
  return (
    <ScrollView
      style={themed.page}
      contentContainerStyle={[styles.content, scrollColumn]}
      testID="deleteAccount.page"
    >
      <View style={styles.header}>
        {avatarUrl ? (
          <AvatarImage uri={avatarUrl} style={styles.avatar} testID="deleteAccount.header.avatar" />
        ) : (
          <View
            style={[styles.avatar, styles.avatarFallback, themed.avatarFallback]}
            testID="deleteAccount.header.fallback"
          >
            <Ionicons {...HIDDEN_FROM_READERS} name="person" size={38} color={c.onVivid} />
          </View>
        )}
        <AppText
          variant="display"
          weight="strong"
          style={styles.name}
          numberOfLines={1}
          testID="deleteAccount.header.name"
        >
          {accountName}
        </AppText>
      </View>

      <NoticeCard title="为保证账号安全，你提交的注销申请生效前需满足以下条件：">
        {DELETE_CONDITIONS.map((condition) => (
          <View key={condition.title} style={styles.condition}>
            <AppText variant="bodyLarge" tone="textTitle" weight="strong">
              {condition.title}
            </AppText>
            <AppText variant="smallParagraph" tone="textMuted" style={styles.conditionText}>
              {condition.description}
            </AppText>
          </View>
        ))}
      </NoticeCard>

      <View style={styles.footer}>
        <AgreementRow
          isChecked={isAgreed}
          onToggle={() => setAgreed((value) => !value)}
          testID="deleteAccount.agreement.row"
        />
        <Button
          preset="destructive"
          title="申请注销"
          isDisabled={!isAgreed}
          onPress={onOpenConfirmPage}
          style={styles.button}
          testID="deleteAccount.footer.submit"
        />
      </View>
    </ScrollView>
  );
}

/**
 * Just the colours live here; the fallback's centring is in the static sheet, and the page
 * combines the two under the same name.
 */
const useThemedStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface },
  avatarFallback: { backgroundColor: c.avatarFallback },
}));

/**
 * The avatar needs overflow hidden so that its content is clipped to the rounded corners. The
 * 38-point fallback icon is half of the 76-point circle, leaving 19 points on each side.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lgPlus, paddingBottom: spacing.xxl },
  header: { alignItems: 'center', paddingTop: 28, paddingBottom: spacing.lgPlus },
  avatar: { width: 76, height: 76, borderRadius: radius.pill, overflow: 'hidden' },
  avatarFallback: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: spacing.md },
  condition: { marginTop: spacing.mdPlus },
  conditionText: { marginTop: spacing.xs },
  footer: { marginTop: spacing.lgPlus },
  button: { marginTop: spacing.md },
});

/*
 * Lists the support channels as tappable rows with thin lines between them. The texts come from
 * SupportContacts and the shared support e-mail constant, and each row carries the action that
 * opens its channel. The page has no state and does not wait for the launched app or page.
 */
import React, { Fragment } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useAppStyle } from '@/core/style/appStyle';
import { openEmail, openHelpDesk, openPhoneNumber, SUPPORT_EMAIL } from '@/core/utils/links';
import { BaseAppBar } from '@/shared/appBar/BaseAppBar';
import { Skeleton } from '@/shared/loading/Skeleton';
import { SupportContacts } from '../model/supportContacts';
import { OutlineIcon, type OutlineIconName } from './components/outlineIcons';
import { palette } from '@/core/style/appColors';

/** A contact row: icon, selectable text, chevron; the whole row is one button named by its text. */
export function AccountActionWidget({ text: label, icon, onTap }: { text: string; icon: OutlineIconName; onTap?: () => void }) {
  // The text prop is renamed to label in the signature because the style hook also yields a name
  // called text.
  const { colors, text } = useAppStyle();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 12 }}>
      <OutlineIcon name={icon} size={22} color={colors.black} />
      <Text selectable style={[text.body, { flex: 1, color: colors.black }]}>
        {label}
      </Text>
      <OutlineIcon name="chevronForward" size={18} color={colors.grey} />
    </Pressable>
  );
}

export function ContactUs() {
  const { colors } = useAppStyle();
  // Taken by position, so exactly two numbers are shown: a third entry in phoneNumbers would need
  // a row of its own below.
  const [first, second] = SupportContacts.phoneNumbers;
  // The row text is also the React key and the accessibility label, so two rows must not have the
  // same text. The street address has no onTap and is there to be read or selected.
  const rows: { text: string; icon: OutlineIconName; onTap?: () => void }[] = [
    { text: SUPPORT_EMAIL, icon: 'envelope', onTap: () => void openEmail() },
    { text: first, icon: 'telephone', onTap: () => void openPhoneNumber(first) },
    { text: second, icon: 'telephone', onTap: () => void openPhoneNumber(second) },
    { text: 'Chat with us', icon: 'chat', onTap: () => void openHelpDesk() },
    { text: SupportContacts.streetAddress, icon: 'mapPin' },
  ];
  // The divider is drawn above a row when its index is greater than 0, so the five rows get four
  // lines and none at the top or bottom.
  return (
    <Skeleton
      isBusy={false}
      backgroundColor={colors.white}
      padding={{ left: 16, right: 16, top: 16, bottom: 16 }}
      testID="contact-page"
      appBar={<BaseAppBar title="Contact Information" titleColor={palette.primary} backColor={palette.primary} showBack elevation={3} backgroundColor={colors.white} />}
    >
      {rows.map((row, i) => (
        <Fragment key={row.text}>
          {i > 0 ? <View style={{ height: 1, backgroundColor: colors.greyLight }} /> : null}
          <AccountActionWidget text={row.text} icon={row.icon} onTap={row.onTap} />
        </Fragment>
      ))}
    </Skeleton>
  );
}

/*
 * Supplies the parts of the referral page: the code box, the counters, the rows of the two lists
 * and the sheet explaining the rules. Data comes from two controllers: the code from the
 * dashboard's user data, and the counters and lists from the referral controller. Components
 * subscribe to the slices they show, while tap handlers read the code afresh through
 * `currentReferralCode`. Both tabs share one list component and differ only in the selector they
 * pass to it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppScrollView } from '@/shared/lists/AppScrollView';
import { MoneyService } from '@/core/services/money/moneyService';
import { useProviderState } from '@/core/state';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { AppIcon } from '@/core/style/AppIcon';
import { AppIcons } from '@/core/style/appIcons';
import { isNotEmpty } from '@/core/utils/helper';
import { copyReferralCode } from '@/core/utils/links';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { DraggableDash } from '@/shared/decorations/DraggableDash';
import { Dot, HorizontalLine } from '@/shared/decorations/shapes';
import { showImageDialog } from '@/shared/dialogs/cicularPhotoView';
import { AppImage } from '@/shared/images/AppImage';
import { ItemView } from '@/shared/lists/ItemView';
import { EmptyState, EmptyStateType } from '@/shared/loading/EmptyState';
import { VerticalListLoader } from '@/shared/loading/listLoaders';
import { BottomSheetSkeleton } from '@/shared/sheets/BottomSheetSkeleton';
import { showAppBottomSheet } from '@/shared/sheets/dailogSheet';
import { PendingStatus, SuccessStatus } from '@/shared/status/StatusPills';
import { getClaimedReferrals, getPendingReferrals, referralPageController, type ReferralUiState } from '../../controller/referralPageController';
import type { ReferralItemData } from '../../model/referral';

export const NO_REFERRALS = 'No Pending Referrals\n Share your referral code to earn';

/**
 * Subscribes the calling component to the code, so it follows the hook rules and belongs in
 * rendering. Null covers both user data that is not there yet and a user without a code.
 */
export function useReferralCode(): string | null {
  return useProviderState(dashBoardController, (s) => s.userData?.referralCode ?? null);
}

/** The code, read when a button is tapped. */
export function currentReferralCode(): string | null {
  return dashBoardController.read().state.userData?.referralCode ?? null;
}

/**
 * Displays the subscribed code but copies the one read at the tap. Without a code the box shows
 * "--", and the button stays active and passes null on to `copyReferralCode`.
 */
export function CopyReferralCodeWidget() {
  const style = useAppStyle();
  const code = useReferralCode();
  return (
    <View style={styles.codeBox}>
      <Text style={restyle(style.text.bodyBold, { fontSize: 16, color: style.colors.white })} testID="referral-code">
        {isNotEmpty(code) ? code : '--'}
      </Text>
      <AppBtn.basic semanticLabel="Copy Referral Code" onPressed={() => void copyReferralCode(currentReferralCode())} testID="referral-copy">
        <View style={styles.copy}>
          <Text style={restyle(style.text.bodySmall, { color: style.colors.white })}>Copy</Text>
          <AppIcon icon={AppIcons.copy} size={16} color={style.colors.white} />
        </View>
      </AppBtn.basic>
    </View>
  );
}

/**
 * `color` must be a six-digit hex value, because the background is made by appending two alpha
 * digits: "#2E7D32" becomes "#2E7D3222", the same green at 34/255, about 13 percent opacity. A
 * colour name or a short hex form would give an invalid colour.
 */
function StatCard({ color, label, value, testID }: { color: string; label: string; value: string; testID: string }) {
  const style = useAppStyle();
  return (
    <View style={[styles.stat, { backgroundColor: `${color}22` }]} testID={testID}>
      <View style={styles.statLabel}>
        <Dot size={8} color={color} />
        <Text style={restyle(style.text.bodySmall, { fontSize: 12, color: style.colors.textDark })}>{label}</Text>
      </View>
      <Text style={restyle(style.text.bodyBold, { fontSize: 16, color: style.colors.textDark })} testID={`${testID}-value`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Takes three separate slices, each a plain number or null, instead of the whole stats object.
 */
export function RefferalStats() {
  // The amount stays in kobo up to this point and is turned into text by `formatKobo`; dividing it
  // beforehand would convert it twice. Before the counters arrive it counts as 0.
  const earned = useProviderState(referralPageController, (s) => s.referralStats?.totalAmountEarned ?? 0);
  const total = useProviderState(referralPageController, (s) => s.referralStats?.totalReferrals ?? null);
  // Null is kept apart from 0 here: an unknown count shows "--", while a count of 0 shows "0".
  const pending = useProviderState(referralPageController, (s) => s.referralStats?.pendingReferrals ?? null);
  return (
    <AppScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.statsRow} contentContainerStyle={styles.stats}>
      <StatCard color="#2E7D32" label="Total Amount Earned " value={`₦${MoneyService.formatKobo(earned)}`} testID="referral-earned" />
      <StatCard color="#EF6C00" label="Total Referrals" value={total === null ? '0' : String(total)} testID="referral-total" />
      <StatCard color="#D81B60" label="Pending Referrals" value={pending === null ? '--' : String(pending)} testID="referral-pending" />
    </AppScrollView>
  );
}

/**
 * A referral may lack its user, name or photo, and the row still renders, with "---" for the name.
 * The pill follows the item's own status and not the tab it is shown in, so a status of `none`
 * leaves that place empty.
 */
export function ReferralListItem({ item }: { item: ReferralItemData }) {
  const style = useAppStyle();
  // A missing photo becomes an empty string, which the image accepts as its source and which makes
  // a tap on it do nothing.
  const photo = item.user?.photo ?? '';
  return (
    <View style={styles.item} testID={`referral-item-${item.id ?? ''}`}>
      <AppBtn.basic semanticLabel="photo" onPressed={() => (isNotEmpty(photo) ? void showImageDialog(photo) : undefined)}>
        <AppImage.profile image={photo} height={50} width={50} />
      </AppBtn.basic>
      <View style={{ flex: 1 }}>
        <Text style={restyle(style.text.bodyBold, { fontSize: 14, color: style.colors.textDark })} testID="referral-item-name">
          {item.user?.fullname ?? '---'}
        </Text>
        <Text style={restyle(style.text.bodySmall, { fontSize: 12, color: style.colors.grey })}>Referral Bonus: ₦500</Text>
      </View>
      {item.referralStatus === 'pending' ? <PendingStatus /> : item.referralStatus === 'claimed' ? <SuccessStatus text="Earned" /> : null}
    </View>
  );
}

/**
 * Renders whichever list `pick` selects from the referral state. Rows use the referral id as key
 * and fall back to the index when it is null. The dividing line is drawn above each row except the
 * first, so three rows get two lines and none trails at the end.
 */
function ReferralList({ pick }: { pick: (s: ReferralUiState) => readonly ReferralItemData[] }) {
  // `pick` goes straight in as the selector. The two callers pass module-level functions, whose
  // identity stays the same from render to render; an inline arrow function would be a new one
  // each time.
  const items = useProviderState(referralPageController, pick);
  // One loading flag serves both tabs, so a fetch marks the two lists as loading together.
  const isLoading = useProviderState(referralPageController, (s) => s.isFetchingRefferals);
  return (
    <ItemView<ReferralItemData>
      items={items}
      isLoading={isLoading}
      loader={<VerticalListLoader count={10} />}
      emptyState={<EmptyState message={NO_REFERRALS} type={EmptyStateType.normal} />}
      builder={(list) => (
        <View>
          {list.map((item, i) => (
            <View key={item.id ?? i}>
              {i > 0 ? <HorizontalLine thickness={0.5} /> : null}
              <ReferralListItem item={item} />
            </View>
          ))}
        </View>
      )}
    />
  );
}

export function PendingReferrals() {
  return <ReferralList pick={getPendingReferrals} />;
}

export function EarnedReferrals() {
  return <ReferralList pick={getClaimedReferrals} />;
}

/**
 * Knows nothing of the sheet that holds it: closing and copying are left to `onCopy`, so it can be
 * rendered on its own.
 */
export function HowItWorks({ onCopy }: { onCopy: () => void }) {
  const style = useAppStyle();
  // Builds one line of the rules. The text takes the remaining width through `flex: 1` and wraps
  // beside the arrow instead of running out of the row.
  const rule = (text: string) => (
    <View style={styles.rule} key={text}>
      <Text style={{ color: style.colors.primary }}>➜</Text>
      <Text style={[restyle(style.text.bodySmall, { color: style.colors.textDark }), { flex: 1 }]}>{text}</Text>
    </View>
  );
  return (
    <BottomSheetSkeleton testID="how-it-works-sheet">
      <View style={styles.how}>
        <DraggableDash />
        <Text style={restyle(style.text.bodyBold, { fontSize: 22, color: style.colors.textDark, textAlign: 'center' })}>How it works</Text>
        <Text style={restyle(style.text.bodySmall, { color: style.colors.grey, textAlign: 'center' })}>This must be meet before a referral is approved </Text>
        {rule('The person referred must has verified their email')}
        {rule('The person referred must post one advert ')}
        <AppBtn.from label="copy & share code" expand onPressed={onCopy} testID="how-it-works-copy" />
      </View>
    </BottomSheetSkeleton>
  );
}

export function HowReferralWorks() {
  const style = useAppStyle();
  // The callback given to `showAppBottomSheet` receives `close`, the only means by which the
  // button inside can dismiss the sheet.
  const open = () =>
    void showAppBottomSheet((close) => (
      <HowItWorks
        onCopy={() => {
          // Closing is called before the copy starts, and the copy is not awaited, so the sheet
          // does not stay open for it. The code is read at this tap, not when the sheet was
          // opened.
          close();
          void copyReferralCode(currentReferralCode());
        }}
      />
    ));
  // The link is a `Text` nested in the sentence, which lets it flow and wrap with the words; a
  // separate button would break the line.
  return (
    <View style={[styles.howStrip, { backgroundColor: style.colors.greyLight }]}>
      <Text style={restyle(style.text.bodySmall, { color: style.colors.textDark, textAlign: 'center' })}>
        How does referral work?
        <Text onPress={open} style={{ color: style.colors.primary, textDecorationLine: 'underline' }} testID="referral-read-more">
          {' Read More'}
        </Text>
      </Text>
    </View>
  );
}

/**
 * `how` centres its children, so `rule` has to stretch itself to the full width, or its flexible
 * text would have no width to fill.
 */
const styles = StyleSheet.create({
  codeBox: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: 'rgba(255, 255, 255, 0.2)', borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10 },
  copy: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  // A browser's scroll view grows in a column by default: the cards would take the lists' room.
  statsRow: { flexGrow: 0, flexShrink: 0 },
  stats: { gap: 10, paddingVertical: 10 },
  stat: { borderRadius: 12, padding: 12, minWidth: 150, gap: 6 },
  statLabel: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  how: { width: '100%', gap: 12, paddingVertical: 16, alignItems: 'center' },
  rule: { flexDirection: 'row', gap: 8, alignSelf: 'stretch' },
  howStrip: { width: '100%', padding: 10, borderRadius: 8 },
});

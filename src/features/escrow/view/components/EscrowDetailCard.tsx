/*
 * Lays out a deal it is given and holds no state of its own, so new data appears when the parent
 * renders it again. Missing values have fallbacks: an absent product name becomes empty text,
 * absent amounts show as ₦0.00, and a deal without a status gets a grey "--" pill. The dispute
 * notice appears only when `isDisputed` is exactly true, so null or undefined hides it; pressing
 * it opens the help desk.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { openHelpDesk } from '@/core/utils/links';
import { SmoothData } from '@/core/utils/smoothData';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { Status } from '@/shared/status/StatusPills';
import { showKobo } from '../../model/dealMoney';
import type { EscrowData } from '../../model/escrowData';
import { palette } from '@/core/style/appColors';

/** The deal in brief: product, seller, status, money locked and released, and any dispute. */
export function EscrowDetailCard({ escrowData }: { escrowData: EscrowData }) {
  const style = useAppStyle();
  // Base style for the labels, the seller's name and the dispute notice; `restyle` adds the colour
  // or alignment that differs.
  const small = style.text.bodySmall;
  // Shared by the locked and released amounts so that they look alike; the released one adds right
  // alignment on top.
  const amount = restyle(style.text.bodyBold, { color: palette.primary });
  // Read once so that the check for a missing status and the uses of its label and colour concern
  // the same value.
  const status = escrowData.status;
  return (
    <View style={[styles.card, styles.raised]} testID="escrow-detail-card">
      <View style={styles.top}>
        <View style={styles.names}>
          <Text style={restyle(style.text.bodyBold, { color: style.colors.textDark })} numberOfLines={1}>
            {escrowData.productName ?? ''}
          </Text>
          <Text style={restyle(small, { color: style.colors.grey })} numberOfLines={1} testID="escrow-seller-name">
            {SmoothData.smoothCompanyName(escrowData.seller?.toCreatedBy())}
          </Text>
        </View>
        {status ? <Status text={status.label} color={status.color} /> : <Status text="--" color={palette.greyLight} />}
      </View>
      <View style={styles.amounts}>
        <View>
          <Text style={restyle(small, { color: style.colors.textDark })}>Amount Locked</Text>
          <Text style={amount} testID="escrow-amount-locked">
            {showKobo(escrowData.balance)}
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={restyle(small, { color: style.colors.textDark, textAlign: 'right' })}>Amount Released</Text>
          <Text style={[amount, { textAlign: 'right' }]} testID="escrow-amount-released">
            {showKobo(escrowData.amountReleased)}
          </Text>
        </View>
      </View>
      {escrowData.isDisputed === true ? (
        <AppBtn.basic semanticLabel="disbute" onPressed={() => void openHelpDesk()} style={styles.dispute} testID="escrow-dispute-notice">
          <Text style={restyle(small, { color: palette.error, textDecorationLine: 'underline', textAlign: 'center' })}>
            This Escrow is under dispute.
          </Text>
        </AppBtn.basic>
      ) : null}
    </View>
  );
}

/**
 * Exported, so a change here can also affect modules that import these styles. `raised` is kept
 * apart from `card`, which lets the box be used without its shadow; it sets both the iOS shadow
 * properties and `elevation`, which Android uses.
 */
export const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 12, padding: 14, marginHorizontal: 12, marginVertical: 8 },
  raised: { shadowColor: palette.black, shadowOpacity: 0.12, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 3 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  names: { flex: 1 },
  amounts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  right: { alignItems: 'flex-end' },
  dispute: { alignSelf: 'center', marginTop: 12 },
});

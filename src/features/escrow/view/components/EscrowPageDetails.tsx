/*
 * Shows a deal's code, id, delivery date, price, fee and total as rows of one card, as seen by the
 * user looking at it. The user's role is worked out first and decides whether the code row exists,
 * the sign before the fee and how the total is computed. Copy buttons pass the full stored text to
 * the clipboard helper, which reports success by toast. The id shortener is exported so that other
 * views can print ids in the same form.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationService } from '@/core/routes/navigationService';
import { locator } from '@/core/locator/locator';
import { DateTimeService } from '@/core/service/dateTime/dateTimeService';
import { ToastService } from '@/core/service/toast/toastService';
import { AppIcon } from '@/core/style/AppIcon';
import { AppIcons } from '@/core/style/appIcons';
import { isEmpty, isValueInt } from '@/core/utils/helper';
import { AppClipboard } from '@/core/utils/links';
import { getLogger } from '@/core/utils/logger';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { DashLine } from '@/shared/decorations/DashLine';
import { ServiceCharge } from '@/shared/sheets/ServiceCharge';
import { showKobo, wholeKobo } from '../../model/dealMoney';
import type { EscrowData } from '../../model/escrowData';
import { EscrowUtils } from '../escrowUtils';
import { styles as card } from './EscrowDetailCard';
import { ItemsTitelSubtitle } from './ItemsTitelSubtitle';
import { palette } from '@/core/style/appColors';

const logger = getLogger('EscrowPageDetails');

/** "#" and the id, shortened to 8 characters and "..." when longer. */
export function shortDealId(id: string | null | undefined): string {
  // An absent id leaves the bare "#", so callers can print the result without a check of their
  // own.
  if (id == null) return '#';
  // An id of exactly 8 characters stays whole: "abcd1234" gives "#abcd1234", while "abcd12345"
  // gives "#abcd1234...".
  return id.length <= 8 ? `#${id}` : `#${id.slice(0, 8)}...`;
}

/**
 * Catches its own failures, so the buttons can start it with `void` and leave no unhandled
 * rejection behind.
 */
async function copy(text: string, title: string): Promise<void> {
  try {
    // Awaited before the toast, so "Copied" appears only after the clipboard call has succeeded; a
    // failure goes to the debug log and shows the user nothing.
    await AppClipboard.copy(text);
    locator.get(ToastService).showSuccess('Copied to clipboard', title);
  } catch (error) {
    logger.debug(`copy failed ${String(error)}`);
  }
}

/**
 * The label serves both as the screen reader's name and as the end of the test id, so changing it
 * changes `copy-Code` or `copy-Escrow ID` too.
 */
function CopyButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <AppBtn.basic semanticLabel={label} onPressed={onPressed} testID={`copy-${label}`}>
      <AppIcon icon={AppIcons.copy} size={16} />
    </AppBtn.basic>
  );
}

/** The deal's figures: the buyer also sees the confirmation code; the seller never does. */
export function EscrowPageDetails({ escrowData }: { escrowData: EscrowData }) {
  const userId = dashBoardController.read().state.userData?.id;
  // False as well when either id is missing, in which case the buyer's layout is drawn.
  const isSeller = EscrowUtils.currentUserIsSeller(userId, escrowData.sellerId);
  // Price and fee go through `wholeKobo` before any sum, so the total is built from the same two
  // numbers the rows above it show. With a price of 500000 and a fee of 5000, the seller's total
  // is 495000 and the buyer's 505000.
  const price = wholeKobo(escrowData.productPrice);
  const fee = wholeKobo(escrowData.serviceFee);
  // An empty code shows as "----". Its copy button acts only if `isValueInt` accepts the code, so
  // a tap on the placeholder copies nothing.
  const code = escrowData.confirmationCode;
  // The row shows the shortened id, but the button copies this full one, and does nothing when it
  // is empty.
  const id = escrowData.id;
  // One element placed between several rows; React elements are immutable, so sharing it is fine.
  const line = <DashLine color={palette.greyDash} />;

  return (
    <View style={[card.card, card.raised]} testID="escrow-page-details">
      {isSeller ? null : (
        <>
          <ItemsTitelSubtitle
            title="Code"
            subtitle={isEmpty(code) ? '----' : code!}
            testID="escrow-code"
            trailing={<CopyButton label="Code" onPressed={() => isValueInt(code) && void copy(code!, 'Code')} />}
          />
          {line}
        </>
      )}
      <ItemsTitelSubtitle
        title="Escorw ID"
        subtitle={shortDealId(id)}
        testID="escrow-id"
        trailing={<CopyButton label="Escrow ID" onPressed={() => !isEmpty(id) && void copy(id!, 'Escrow ID')} />}
      />
      {line}
      <ItemsTitelSubtitle title="Delivery Date" subtitle={DateTimeService.format(escrowData.deliveryDate)} testID="escrow-delivery-date" />
      {line}
      <ItemsTitelSubtitle title={`${escrowData.title ?? ''} Cost`} subtitle={showKobo(price)} testID="escrow-cost" />
      {line}
      <ItemsTitelSubtitle
        title="Service Fee"
        subtitle={`${isSeller ? '-' : '+'}${showKobo(fee)}`}
        testID="escrow-service-fee"
        trailing={
          <AppBtn.basic semanticLabel="Service Fee " onPressed={() => void ServiceCharge.show(() => locator.get(NavigationService).back())} testID="service-fee-info">
            <View style={styles.info}>
              <Text style={styles.infoMark}>!</Text>
            </View>
          </AppBtn.basic>
        }
      />
      {line}
      <ItemsTitelSubtitle
        title={`Total ${isSeller ? 'Expected' : 'Paid'} `}
        subtitle={showKobo(isSeller ? price - fee : price + fee)}
        testID="escrow-total"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  info: { width: 16, height: 16, borderRadius: 8, backgroundColor: palette.primary, alignItems: 'center', justifyContent: 'center' },
  infoMark: { color: palette.white, fontSize: 11, fontWeight: '700', lineHeight: 13 },
});

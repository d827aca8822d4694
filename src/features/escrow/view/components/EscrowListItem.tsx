/*
 * Draws one deal as a pressable card and decides which page a tap on it opens. The signed-in
 * user's id, read from the dashboard's state, is compared with the deal's seller id, and the
 * answer picks both the card's icon and the route. A tap hands the deal itself to the navigation
 * service as the page's parameter. Once that navigation resolves, the shared order-history
 * controller is asked to reload, so the list can pick up changes made on the deal page.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { RouteNames } from '@/core/routes/routeNames';
import { DateTimeService } from '@/core/service/dateTime/dateTimeService';
import { AppIcon } from '@/core/style/AppIcon';
import { AppIcons } from '@/core/style/appIcons';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { themedStyles } from '@/core/style/themedStyles';
import { SmoothData } from '@/core/utils/smoothData';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { ClickGuard } from '@/shared/gestures/ClickGuard';
import { Status } from '@/shared/status/StatusPills';
import { escrowOrdersControllerProvider } from '../../controller/escrowHistoryControllers';
import { showKobo } from '../../model/dealMoney';
import type { EscrowData } from '../../model/escrowData';
import { EscrowStatus } from '../../model/escrowStatus';
import { EscrowUtils } from '../escrowUtils';
import { shortDealId } from './EscrowPageDetails';
import { palette } from '@/core/style/appColors';

/**
 * Reads the user at the moment of the call and subscribes to nothing, so a change of user does not
 * by itself redraw a row. A missing user id or seller id gives false, which treats the deal as a
 * purchase.
 */
export function isSeller(deal: EscrowData): boolean {
  return EscrowUtils.currentUserIsSeller(dashBoardController.read().state.userData?.id, deal.sellerId);
}

/** The page a deal opens for the user: the pending agreement for its seller while pending, else the party's deal page. */
export function routeForDeal(deal: EscrowData, seller: boolean): string {
  // The role is settled before the status, so a buyer's pending deal still opens the buyer page.
  // For the seller any status but pending, a missing one included, gives the seller page.
  if (!seller) return RouteNames.buyerEscrowPage;
  return deal.status === EscrowStatus.pending ? RouteNames.pendingAgreementPage : RouteNames.sellerEscrowPage;
}

/** Opens the deal's page; the whole history reloads once that page is closed or replaced. */
function openDeal(deal: EscrowData): void {
  // The role is worked out at the tap, not kept from the last render. The inner catch swallows a
  // failed reload, which would otherwise surface as an unhandled rejection.
  void locator
    .get(NavigationService)
    .toWithParameters(routeForDeal(deal, isSeller(deal)), deal)
    .then(() => void escrowOrdersControllerProvider.read().refreshHistory().catch(() => undefined));
}

/**
 * Pressable drops the press after a long press only when a long-press handler is set, so even one
 * that does nothing has to be passed.
 */
const keepSelecting = () => undefined;

/** One deal of the history; redrawn only when its deal changes, not with every load of its tab. */
export const EscrowListItem = memo(function EscrowListItem({ escrowData }: { escrowData: EscrowData }) {
  // `cardTexts` is a const declared further down; using it here works because the component first
  // renders after the module has been evaluated.
  const texts = cardTexts(useAppStyle());
  const seller = isSeller(escrowData);
  // May be absent: the pill then reads "--" on light grey instead of being left out.
  const status = escrowData.status;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Escrow Order"
      onPress={() => openDeal(escrowData)}
      // A long press selects the deal id to copy it; lifting the finger then opens nothing.
      onLongPress={keepSelecting}
      style={styles.card}
      testID="escrow-list-item"
    >
      <View style={styles.row}>
        <AppIcon icon={seller ? AppIcons.send_money : AppIcons.package} size={32} isSvg={false} />
        <View style={styles.names}>
          <Text style={texts.strong} numberOfLines={1}>
            {escrowData.productName ?? ''}
          </Text>
          <Text style={texts.small} numberOfLines={1}>
            {SmoothData.smoothCompanyName(escrowData.seller?.toCreatedBy())}
          </Text>
        </View>
        <Text style={texts.strong} testID="escrow-list-item-amount">
          {showKobo(escrowData.totalAmount)}
        </Text>
      </View>
      <Status text={status?.label ?? '--'} color={status?.color ?? palette.greyLight} />
      <View style={styles.row}>
        <Text style={[texts.small, styles.grow]} numberOfLines={1} testID="escrow-list-item-delivery">
          {`Delivery Date:${DateTimeService.format(escrowData.deliveryDate)}`}
        </Text>
        <ClickGuard>
          <Text style={texts.small} selectable>
            {`Deal ID: ${shortDealId(escrowData.id)}`}
          </Text>
        </ClickGuard>
      </View>
    </Pressable>
  );
});

const cardTexts = themedStyles((s) => ({
  strong: restyle(s.text.bodyBold, { fontSize: 14, color: s.colors.textDark }),
  small: restyle(s.text.bodySmall, { fontSize: 12, color: s.colors.grey }),
}));

const styles = StyleSheet.create({
  card: { backgroundColor: palette.greyPale, borderRadius: 10, padding: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  names: { flex: 1, gap: 2 },
  grow: { flex: 1 },
});

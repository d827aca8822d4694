/*
 * Draws the cash and referral wallet cards, which share one layout and differ in colour, coin
 * picture, title, balance and buttons. Each public card reads its own balance in kobo through a
 * hook and passes it to the common card, which turns it into naira text as it draws. Presses go
 * straight to callbacks from the parent; nothing here moves money or navigates.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppAssets } from '@/core/style/appAssets';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { AppIcons, type AppIconMember } from '@/core/style/appIcons';
import { AppSvgImage } from '@/core/style/AppSvgImage';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { nairaText, useCashBalance, useReferralBalance } from './walletBalances';

/**
 * Sets the card's height and also the vertical place of two of the coins, so they move with it
 * when it changes.
 */
export const WALLET_CARD_HEIGHT = 120;

/** Three coins over a card, reaching past its edges (the card clips them). */
function CoinBackground({ picture }: { picture: string }) {
  // pointerEvents="none" keeps the decoration from taking touches. With a height of 120, the first
  // coin starts at 120 * 0.9 = 108, so only its top 12 of 90 points show. The second starts at -70
  // and shows its lowest 20. The small one spans 72 to 116 and fits whole.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <AppSvgImage path={picture} width={90} height={90} style={[styles.coin, { left: '40%', top: WALLET_CARD_HEIGHT * 0.9 }]} />
      <AppSvgImage path={picture} width={90} height={90} style={[styles.coin, { right: -20, top: -70 }]} />
      <AppSvgImage path={picture} width={44} height={44} style={[styles.coin, { left: '4%', top: WALLET_CARD_HEIGHT * 0.6 }]} />
    </View>
  );
}

export function WineCoinBackground() {
  return <CoinBackground picture={AppAssets.primaryColorcoins} />;
}

export function BlackCoinBackground() {
  return <CoinBackground picture={AppAssets.blackColorCoins} />;
}

/**
 * Fixes the look shared by the wallet buttons, black on white with small padding, so that a caller
 * chooses only label, icon, action and test id.
 */
function CardButton({ label, icon, onPressed, testID }: { label: string; icon: AppIconMember; onPressed: () => void; testID: string }) {
  const style = useAppStyle();
  return (
    <AppBtn.from
      label={label}
      icon={icon}
      iconSize={14}
      iconColor={style.colors.black}
      isSecondary
      bgColor={style.colors.white}
      textColor={style.colors.black}
      padding={{ left: 10, right: 10, top: 6, bottom: 6 }}
      borderRadius={20}
      onPressed={onPressed}
      testID={testID}
    />
  );
}

/**
 * The background is the first child, so the texts and buttons drawn after it lie on top of the
 * coins. The balance stays on one line and shrinks to fit, because the fixed card height leaves no
 * room for a second line. The balance text's test id is derived from the card's, as in
 * "cash-wallet-card-balance".
 */
function BalanceCard(props: { color: string; background: ReactNode; title: string; kobo: number; buttons: ReactNode; testID: string }) {
  const style = useAppStyle();
  return (
    <View style={[styles.card, { backgroundColor: props.color }]} testID={props.testID}>
      {props.background}
      <Text style={restyle(style.text.bodySmall, { color: style.colors.white })}>{props.title}</Text>
      <Text style={restyle(style.text.h1, { color: style.colors.white, fontSize: 26 })} numberOfLines={1} adjustsFontSizeToFit testID={`${props.testID}-balance`}>
        {nairaText(props.kobo)}
      </Text>
      <View style={styles.buttons}>{props.buttons}</View>
    </View>
  );
}

/** The cash balance with "Withdraw" and "Add Money". */
export function CashWalletCard({ onAddMoney, onWithdraw }: { onAddMoney: () => void; onWithdraw: () => void }) {
  const style = useAppStyle();
  // Stays in kobo up to the common card; formatting it here as well would convert it twice.
  const kobo = useCashBalance();
  return (
    <BalanceCard
      color={style.colors.primary}
      background={<WineCoinBackground />}
      title="Wallet Balance"
      kobo={kobo}
      testID="cash-wallet-card"
      buttons={
        <>
          <CardButton label="Withdraw" icon={AppIcons.withdrawal} onPressed={onWithdraw} testID="wallet-withdraw" />
          <CardButton label="Add Money" icon={AppIcons.top_up} onPressed={onAddMoney} testID="wallet-add-money" />
        </>
      }
    />
  );
}

/** The referral balance with "Claim". */
export function ReferralWalletCard({ onClaim }: { onClaim: () => void }) {
  const style = useAppStyle();
  // Read from the referral wallet alone, so this card does not include the cash balance.
  const kobo = useReferralBalance();
  return (
    <BalanceCard
      color={style.colors.black}
      background={<BlackCoinBackground />}
      title="Referral Balance"
      kobo={kobo}
      testID="referral-wallet-card"
      buttons={<CardButton label="Claim" icon={AppIcons.withdrawal} onPressed={onClaim} testID="wallet-claim" />}
    />
  );
}

/**
 * overflow: 'hidden' is what cuts the coins off at the rounded edge. space-between spreads title,
 * balance and buttons over the fixed height; the coin layer is absolutely positioned and takes no
 * part in that.
 */
const styles = StyleSheet.create({
  card: { height: WALLET_CARD_HEIGHT, width: '100%', borderRadius: 16, padding: 14, overflow: 'hidden', justifyContent: 'space-between' },
  coin: { position: 'absolute' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});

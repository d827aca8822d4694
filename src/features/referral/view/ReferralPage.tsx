/*
 * Lays out the referral page: a coloured upper part with the code and its buttons, and a white
 * panel that scrolls through the explanation, the counters and the chosen list. The page itself
 * keeps only the selected tab; referrals and counters live in the referral controller, and the
 * components read them from there. Loading starts through the after-first-frame hook, and pulling
 * down fetches the lists and then the counters again. The code comes from the dashboard state, so
 * a pull here does not request it.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppScrollView } from '@/shared/lists/AppScrollView';
import { AppRefreshControl } from '@/shared/lists/AppRefreshControl';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useController } from '@/core/state';
import { AppAssets } from '@/core/style/appAssets';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { AppSvgImage } from '@/core/style/AppSvgImage';
import { isNotEmpty } from '@/core/utils/helper';
import { shareText } from '@/core/utils/shareText';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { Skeleton } from '@/shared/loading/Skeleton';
import { usePullToRefresh } from '@/shared/lists/usePullToRefresh';
import { referralPageController } from '../controller/referralPageController';
import { useAfterFirstFrame } from '@/shared/useAfterFirstFrame';
import {
  CopyReferralCodeWidget,
  currentReferralCode,
  EarnedReferrals,
  HowReferralWorks,
  PendingReferrals,
  RefferalStats,
} from './components/ReferralComponents';
import { referralShareText } from './components/referralShare';

/**
 * `as const` keeps the literal names, from which the type of the tab state is derived. The names
 * also serve as labels, keys and the ends of the test ids, as in "referral-tab-Earned", so
 * renaming one changes all of these.
 */
const TABS = ['Pending', 'Earned'] as const;

/** The user's referral code with share and copy, how referrals work, the counters and the two lists. */
export function ReferralPage() {
  const style = useAppStyle();
  const { height } = useWindowDimensions();
  const controller = useController(referralPageController);
  const [tab, setTab] = useState<(typeof TABS)[number]>('Pending');
  // Passed as a callback so that `loadUp` does not run in the middle of rendering.
  useAfterFirstFrame(() => controller.loadUp());

  // Reads the code at the moment of the tap instead of capturing it at render. Without a code
  // nothing is shared, as the text would otherwise end in an empty invitation.
  const share = () => {
    const code = currentReferralCode();
    if (!isNotEmpty(code)) return;
    void shareText(referralShareText(code));
  };

  // The requests run one after the other, and the promise settles only when the second is done.
  // Should the first reject, the counters are not requested in that pull.
  const { refreshing, onRefresh } = usePullToRefresh(async () => {
    await controller.getReferrals();
    await controller.getReferralStats();
  });

  // The picture is a square sized by the window height: a window 800 high gives a side of 256. It
  // is recomputed when the window changes, for example on rotation.
  const side = height * 0.32;
  return (
    <Skeleton isBusy={false} backgroundColor={style.colors.primary} padding={{ left: 0, right: 0, top: 0, bottom: 0 }} testID="referral-page">
      <SafeAreaView edges={['top']} style={{ flex: 1 }}>
        <View style={styles.upper}>
          <AppSvgImage path={AppAssets.referral} width={side} height={side} opacity={0.2} style={[styles.picture, { width: side, height: side }]} />
          <View style={[styles.pill, { backgroundColor: style.colors.white }]}>
            <Text style={restyle(style.text.bodySmall, { fontSize: 12, color: style.colors.primary })}>Earn up to ₦100,000</Text>
          </View>
          <Text style={restyle(style.text.h1, { fontSize: 40, fontWeight: '700', color: style.colors.white })}>{'Refer and\nearn'}</Text>
          <View style={styles.codeRow}>
            <CopyReferralCodeWidget />
            <AppBtn.from label="Share" isSecondary bgColor={style.colors.white} textColor={style.colors.primary} onPressed={share} testID="referral-share" />
          </View>
        </View>
        <View style={[styles.panel, { backgroundColor: style.colors.white }]}>
          <AppScrollView
            alwaysBounceVertical
            contentContainerStyle={styles.panelContent}
            refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[style.colors.primary]} />}
          >
            <HowReferralWorks />
            <RefferalStats />
            <View style={styles.tabs} accessibilityRole="tablist">
              {TABS.map((name) => (
                <AppBtn.basic key={name} semanticLabel={name} onPressed={() => setTab(name)} testID={`referral-tab-${name}`}>
                  <View style={[styles.tab, tab === name ? { borderBottomColor: style.colors.primary } : null]} aria-selected={tab === name}>
                    <Text style={restyle(style.text.bodyBold, { fontSize: 14, color: tab === name ? style.colors.primary : style.colors.grey })}>{name}</Text>
                  </View>
                </AppBtn.basic>
              ))}
            </View>
            {tab === 'Pending' ? <PendingReferrals /> : <EarnedReferrals />}
          </AppScrollView>
        </View>
      </SafeAreaView>
    </Skeleton>
  );
}

/**
 * `picture` is positioned absolutely, so it takes no room from the texts beside it, and its offset
 * of -10 pushes it past the right edge, where the `overflow` of `upper` cuts it off. `panel` needs
 * its own `overflow` for the rounded corners to clip the scrolling content. The transparent border
 * of `tab` reserves the underline's two units, so selecting a tab only changes a colour and
 * nothing shifts.
 */
const styles = StyleSheet.create({
  upper: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 20, gap: 12, overflow: 'hidden' },
  picture: { position: 'absolute', right: -10, top: 0 },
  pill: { alignSelf: 'flex-start', borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4 },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  panel: { flex: 1, borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  panelContent: { flexGrow: 1, padding: 16, gap: 14 },
  tabs: { flexDirection: 'row', gap: 20 },
  tab: { paddingVertical: 8, borderBottomWidth: 2, borderBottomColor: 'transparent' },
});

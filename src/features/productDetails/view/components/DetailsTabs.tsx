/*
 * Shows an advert's details in four tabs inside a box of fixed height. TabSection holds the number
 * of the chosen tab and mounts only that tab's content. Three tabs draw from the Ad or from fixed
 * text, while the review tab subscribes to the page's controller. Nothing here starts a load: the
 * feedback and its busy flag are expected in the controller's state.
 */
import React, { useState } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';
import { AppScrollView } from '@/shared/lists/AppScrollView';
import type { Ad } from '@/core/data/ad';
import { useStrings } from '@/core/locale/useStrings';
import { RouteNames } from '@/core/routes/routeNames';
import { DateTimeService } from '@/core/services/dateTime/dateTimeService';
import { AppIcon } from '@/core/style/AppIcon';
import { AppIcons } from '@/core/style/appIcons';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { useProviderState, type ProviderHandle } from '@/core/state';
import { ReviewScreenState } from '@/features/feedbacks/view/components/ReviewScreenState';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { DashLine } from '@/shared/decorations/DashLine';
import { CircularTabIndicator } from '@/shared/decorations/shapes';
import { EmptyStateView } from '@/shared/loading/EmptyState';
import { MarkdownText } from '@/shared/markdown/MarkdownText';
import { navigationService } from '@/shared/navigation';
import type { ProductDetailsController } from '../../controller/productDetailsController';
import { productFeedback } from '../../controller/productUiState';
import { Glyph } from './Glyph';

/**
 * The position in this list is the tab number that TabSection branches on, so a change of order
 * needs the same change in its chain of conditions. The label also ends up in the scroll view's
 * testID, as in "details-tab-Specs".
 */
const TABS = ['Details', 'Specs', 'Review', 'Tips'] as const;

/**
 * Each tip serves as its own React key, so no two may be the same.
 */
export const SAFETY_TIPS = [
  'We Recommend you use ZidAvoz for transactions.',
  'Meet in well-lit, public locations for transactions.',
  'Inspect products thoroughly before payment.',
  'Use secure payment methods.',
  'Check profiles for reliability.',
  'Report suspicious listings or users to Tarvo or authorities.',
];

function Overview({ ads }: { ads: Ad }) {
  const { colors, text } = useAppStyle();
  // Address and date form one string and share the two lines of the box. The date comes last, so a
  // very long address pushes the date out first.
  const place = `${ads.streetAddress ?? ''}, ${DateTimeService.format(ads.createdAt, { format: 'dd MMM yyyy hh:mm a' })}`;
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(236, 235, 235, 0.6)', borderRadius: 8, padding: 8 }}>
        <AppIcon icon={AppIcons.mappin} size={16} color={colors.primary} />
        <Text numberOfLines={2} testID="details-place" style={[restyle(text.bodySmall, { fontSize: 13, color: colors.black }), { marginLeft: 6, flex: 1 }]}>
          {place}
        </Text>
      </View>
      <MarkdownText text={ads.description ?? ''} />
    </View>
  );
}

function SpecRow({ label, value }: { label: string; value: string }) {
  // The dashed line sits in the only flexible cell, so it takes the width that label and value
  // leave over and keeps the value at the right edge.
  const { colors, text } = useAppStyle();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 8 }}>
      <Text style={restyle(text.bodySmall, { fontSize: 14, color: colors.grey })}>{label}</Text>
      <View style={{ flex: 1 }}>
        <DashLine />
      </View>
      <Text style={restyle(text.bodySmall, { fontSize: 14, fontWeight: '600', color: colors.black })}>{value}</Text>
    </View>
  );
}

function Specification({ ads }: { ads: Ad }) {
  // The labels come from the localised strings, the values from the advert as they are. A missing
  // value becomes an empty text and its row stays, so the tab has three rows for any advert.
  const strings = useStrings();
  return (
    <View>
      <SpecRow label={strings.productSpecTypeLabel} value={ads.subCategory?.name ?? ''} />
      <SpecRow label={strings.productSpecConditionLabel} value={ads.condition ?? ''} />
      <SpecRow label={strings.productSpecBrandLabel} value={ads.brand ?? ''} />
    </View>
  );
}

function ReviewFeeback({ ads, controller }: { ads: Ad; controller: ProviderHandle<ProductDetailsController> }) {
  const { colors, text } = useAppStyle();
  // The count and the list below use this same selection, so they cannot disagree. It lives in the
  // controller, so leaving this tab and coming back does not lose it.
  const feedbacks = useProviderState(controller, productFeedback);
  // Only the list is told about loading; the count above it shows the current length throughout.
  // The "see all" link passes the seller's id, not the advert's, because the feedback belongs to
  // the seller.
  const isBusy = useProviderState(controller, (s) => s.isFeedbackBusy);
  return (
    <View>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 }}>
        <Text testID="details-feedback-count" style={restyle(text.bodySmall, { fontSize: 14, fontWeight: '600', color: colors.black })}>
          {`${feedbacks.length} Feebacks`}
        </Text>
        <AppBtn.basic
          semanticLabel="see all feedbacks"
          testID="see-all-feedbacks"
          onPressed={() => void navigationService().toWithParameters(RouteNames.seeAllFeedbacksPage, ads.createdBy?.id ?? '')}
        >
          <Text style={[restyle(text.bodySmall, { fontSize: 14, color: colors.primary }), { textDecorationLine: 'underline' }]}>see all</Text>
        </AppBtn.basic>
      </View>
      <ReviewScreenState feedbacks={feedbacks} isLoading={isBusy} emptyView={<EmptyStateView message="No feedback at the moment" />} />
    </View>
  );
}

function SafetyTips() {
  // Takes no props: the tips are the same for every advert and come from SAFETY_TIPS in their
  // listed order.
  const { colors, text } = useAppStyle();
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(9, 114, 19, 0.15)', borderRadius: 8, padding: 8 }}>
        <Glyph name="warning" size={18} color="#097213" />
        <Text style={[restyle(text.bodySmall, { fontSize: 14, fontWeight: '600', color: '#097213' }), { marginLeft: 6 }]}>Tarvo Safety Tips</Text>
      </View>
      {SAFETY_TIPS.map((tip) => (
        <View key={tip} style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 4 }}>
          <Glyph name="arrow_right" size={16} color={colors.grey} />
          <Text style={[restyle(text.bodySmall, { fontSize: 13, color: colors.black }), { marginLeft: 4, flex: 1 }]}>{tip}</Text>
        </View>
      ))}
    </View>
  );
}

/** The four tabs of the advert: details, specifications, the seller's feedback and safety tips. */
export function TabSection({ ads, controller }: { ads: Ad; controller: ProviderHandle<ProductDetailsController> }) {
  const { colors, text } = useAppStyle();
  // The box takes 24% of the window height, for example 192 of 800, and follows a rotation because
  // the hook renders again. Its content scrolls inside it, and nestedScrollEnabled is what lets
  // that work on Android within a page that scrolls the same way.
  const { height } = useWindowDimensions();
  // Starts at Details on each mount. A new number swaps the content, so state kept inside a tab's
  // component is lost on leaving it; what has to last belongs in the controller.
  const [tab, setTab] = useState(0);
  return (
    <View>
      <View testID="details-tabs" style={{ flexDirection: 'row', justifyContent: 'space-around' }}>
        {TABS.map((label, i) => (
          <AppBtn.basic key={label} semanticLabel={label} onPressed={() => setTab(i)} style={{ paddingTop: 14, paddingBottom: 6, paddingHorizontal: 8 }}>
            {i === tab ? <CircularTabIndicator /> : null}
            <Text style={restyle(text.bodySmall, { fontSize: 15, fontWeight: '600', color: i === tab ? colors.primary : colors.grey })}>{label}</Text>
          </AppBtn.basic>
        ))}
      </View>
      <AppScrollView style={{ height: height * 0.24 }} nestedScrollEnabled testID={`details-tab-${TABS[tab]}`}>
        {tab === 0 ? <Overview ads={ads} /> : tab === 1 ? <Specification ads={ads} /> : tab === 2 ? <ReviewFeeback ads={ads} controller={controller} /> : <SafetyTips />}
      </AppScrollView>
    </View>
  );
}

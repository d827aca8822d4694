/*
 * Shows one seller's profile page: a header with photo, name, place and contact buttons, and three
 * tabs of which only the selected one is mounted. Opening the page for a seller with an id starts
 * all three loads, whichever tab is showing, and the results go into global controllers that the
 * tabs subscribe to. A pull inside a tab reloads that tab through the same controller. Rejected
 * loads are logged here, while an AppException has already been absorbed by the controller.
 */
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { AppScrollView } from '@/shared/lists/AppScrollView';
import { AppRefreshControl } from '@/shared/lists/AppRefreshControl';
import type { CreatedBy } from '@/core/data/ad';
import { useStrings } from '@/core/locale/useStrings';
import { CommnunicationSevice } from '@/core/service/communication/commnunicationSevice';
import { openSellerChat } from '@/core/service/communication/openSellerChat';
import { useController, useProviderState, type ProviderHandle } from '@/core/state';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { isNotEmpty } from '@/core/utils/helper';
import { getLogger } from '@/core/utils/logger';
import { SmoothData } from '@/core/utils/smoothData';
import { ContactButtons } from '@/features/productDetails/view/components/ContactButtons';
import { feedbackOf } from '@/features/feedbacks/controller/feedbackUiState';
import { ReviewScreenState } from '@/features/feedbacks/view/components/ReviewScreenState';
import { ProductItem } from '@/features/home/view/components/ProductItem';
import { Verification } from '@/features/kyc/view/components/Verification';
import { BaseAppBar } from '@/shared/appBar/BaseAppBar';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { CircularTabIndicator } from '@/shared/decorations/shapes';
import { showImageDialog } from '@/shared/dialogs/cicularPhotoView';
import { AppImage } from '@/shared/images/AppImage';
import { EmptyState, EmptyStateType } from '@/shared/loading/EmptyState';
import { SliverListLaoder } from '@/shared/loading/listLoaders';
import { Skeleton } from '@/shared/loading/Skeleton';
import {
  newestProductTabController,
  popularProductTabController,
  type SellerAdsTabController,
  sellersFeedbackTabController,
  tabAds,
} from '../controller/sellerTabs';

const logger = getLogger('SellersProfile');
/**
 * Builds the handler for a catch with the name of the work filled in: failed('Loading feedbacks')
 * logs 'Loading feedbacks failed: ' and the error.
 */
const failed = (what: string) => (error: unknown) => logger.error(`${what} failed: ${String(error)}`);

/** A tab's list that can always be pulled; a pull reloads that tab alone. */
function TabList({ reload, children }: { reload: () => Promise<void>; children: React.ReactNode }) {
  const { colors } = useAppStyle();
  // Local to the list and separate from the controller's isBusy, so the pull spinner turns for a
  // pull and not for the load made when the page opens.
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    setRefreshing(true);
    // The catch comes before finally, so an error is logged and the spinner is still taken down.
    // An AppException does not get this far, because the controller's load keeps its message in
    // the state.
    reload()
      .catch(failed('Reloading the tab'))
      .finally(() => setRefreshing(false));
  };
  return (
    <AppScrollView
      contentContainerStyle={{ flexGrow: 1, paddingHorizontal: 16, paddingVertical: 8, gap: 10 }}
      alwaysBounceVertical
      refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.white} colors={[colors.white]} progressBackgroundColor={colors.primary} />}
    >
      {children}
    </AppScrollView>
  );
}

function AdsTab({ sellerId, kind }: { sellerId: string; kind: 'popular' | 'newest' }) {
  // Both providers are typed by their common base class, so the rest of the tab works the same for
  // either order. The kind stays fixed for a mounted tab, since the page gives the two tabs
  // different keys.
  const handle: ProviderHandle<SellerAdsTabController> = kind === 'popular' ? popularProductTabController : newestProductTabController;
  const controller = useController(handle);
  const ads = useProviderState(handle, tabAds);
  // Busy matters only while there are no adverts: held ones stay on screen during a reload, the
  // loader shows when there are none, and the empty view when nothing is loading either.
  const isBusy = useProviderState(handle, (s) => s.isBusy);
  const reload = () => controller.loadTab(sellerId);
  return (
    <TabList reload={reload}>
      {ads.length > 0 ? (
        ads.map((ad) => <ProductItem key={ad.id ?? ''} ads={ad} isFavourite={ad.isFavorite} showSellProfile={false} />)
      ) : isBusy ? (
        <SliverListLaoder count={12} />
      ) : (
        <EmptyState type={EmptyStateType.sliver} />
      )}
    </TabList>
  );
}

function FeebackTab({ sellerId }: { sellerId: string }) {
  const controller = useController(sellersFeedbackTabController);
  const feedbacks = useProviderState(sellersFeedbackTabController, feedbackOf);
  const isBusy = useProviderState(sellersFeedbackTabController, (s) => s.isBusy);
  return (
    <TabList reload={() => controller.getProductFeedback(sellerId)}>
      <ReviewScreenState feedbacks={feedbacks} isLoading={isBusy} />
    </TabList>
  );
}

/** One seller: picture, name, place, call and chat, and three tabs of their adverts and feedback. */
export function SellersProfile({ seller }: { seller: CreatedBy }) {
  const { colors, text } = useAppStyle();
  const strings = useStrings();
  // An index into the labels below; the same numbers pick the tab's content, so both must keep the
  // order popular, newest, feedback. The two adverts tabs are the same component in the same
  // place, and their different keys make React mount a fresh one, so a refresh spinner does not
  // carry over from one to the other.
  const [tab, setTab] = useState(0);
  const sellerId = seller.id ?? '';

  useEffect(() => {
    // Without an id there is nothing to ask for; the tabs show their empty views.
    if (sellerId === '') return undefined;
    // Puts the requests off until after the effect, so that the cleanup can cancel them if the
    // page goes away or the seller changes before the timer fires. Once they have started, nothing
    // here stops them.
    const timer = setTimeout(() => {
      // The loads start side by side, each with its own catch, so one failing load neither holds
      // up nor hides the other two.
      popularProductTabController.read().getPopularProduct(sellerId).catch(failed('Loading popular adverts'));
      newestProductTabController.read().getNewestProduct(sellerId).catch(failed('Loading newest adverts'));
      sellersFeedbackTabController.read().getProductFeedback(sellerId).catch(failed('Loading feedbacks'));
    }, 0);
    return () => clearTimeout(timer);
  }, [sellerId]);

  const labels = [strings.sellerPopularTab, strings.sellerNewestTab, strings.sellerFeedbacksTab];
  const photo = seller.photo ?? '';
  return (
    <Skeleton
      isBusy={false}
      testID="sellers-profile"
      backgroundColor={colors.white}
      padding={{ left: 0, right: 0, top: 0, bottom: 0 }}
      appBar={<BaseAppBar showBack backgroundColor={colors.white} backColor={colors.black} />}
    >
      <View style={{ alignItems: 'center', flex: 1 }}>
        <AppBtn.basic
          semanticLabel="seller photo"
          onPressed={() => {
            // A missing or blank photo, such as '  ', opens no dialog; the profile image is still
            // given the value as it is.
            if (isNotEmpty(photo.trim())) void showImageDialog(photo);
          }}
        >
          <AppImage.profile image={photo} width={90} height={90} style={{ borderRadius: 25 }} />
        </AppBtn.basic>
        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 8, paddingHorizontal: 16 }}>
          <Text numberOfLines={1} testID="seller-name" style={[restyle(text.bodySmall, { fontSize: 25, fontWeight: '700', color: colors.black }), { flexShrink: 1 }]}>
            {SmoothData.smoothCompanyName(seller)}
          </Text>
          <Verification isVerified={seller.kycIsVerified ?? false} />
        </View>
        <Text numberOfLines={3} style={restyle(text.bodySmall, { fontSize: 14, color: colors.grey })}>{seller.location ?? ''}</Text>
        <View style={{ marginVertical: 10 }}>
          <ContactButtons
            testID="seller"
            onCall={() => CommnunicationSevice.instance.callSeller('customer', seller.id, seller.phoneNumber)}
            onChat={() => void openSellerChat('', seller.id).catch(failed('Opening the chat'))}
          />
        </View>
        <View testID="seller-tabs" style={{ flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around' }}>
          {labels.map((label, i) => (
            <AppBtn.basic key={i} semanticLabel={label} onPressed={() => setTab(i)} style={{ paddingTop: 14, paddingBottom: 6, paddingHorizontal: 8 }}>
              {i === tab ? <CircularTabIndicator /> : null}
              <Text style={restyle(text.bodySmall, { fontSize: 18, fontWeight: '600', color: i === tab ? colors.primary : 'rgba(157, 153, 149, 0.5)' })}>{label}</Text>
            </AppBtn.basic>
          ))}
        </View>
        <View style={{ flex: 1, alignSelf: 'stretch' }}>
          {tab === 0 ? <AdsTab key="popular" sellerId={sellerId} kind="popular" /> : tab === 1 ? <AdsTab key="newest" sellerId={sellerId} kind="newest" /> : <FeebackTab sellerId={sellerId} />}
        </View>
      </View>
    </Skeleton>
  );
}

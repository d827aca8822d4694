/*
 * Draws the page of one advert and ties its buttons to a controller made for this page alone. The
 * advert arrives as a prop, while the heart, feedback, similar adverts and busy flag live in the
 * controller's state, which child components reach through the same handle. Ownership and log-in,
 * worked out on every render, choose the app bar's actions and the bottom bar. A timer set after
 * rendering starts the two loads. Hiding, blocking and reporting each resolve to a boolean, and
 * only true takes the user back.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';
import { Constant } from '@/core/config/constant';
import type { Ad } from '@/core/data/ad';
import { locator } from '@/core/locator/locator';
import { motionView } from '@/core/routes/motionView';
import { RouteNames } from '@/core/routes/routeNames';
import { AppSession } from '@/core/service/AppSession/appSession';
import { CommnunicationSevice } from '@/core/service/communication/commnunicationSevice';
import { openSellerChat } from '@/core/service/communication/openSellerChat';
import { ToastService } from '@/core/services/toast/toastService';
import { useController, useProviderState, type ProviderHandle } from '@/core/state';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { getLogger } from '@/core/utils/logger';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { advertPriceText } from '@/features/home/view/components/advertTexts';
import { linkSharing } from '@/platform/share';
import { BaseAppBar } from '@/shared/appBar/BaseAppBar';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { useTextEditingController } from '@/shared/inputs/textEditingController';
import { SlideUp } from '@/shared/animations/SlideUp';
import { AppScrollView } from '@/shared/lists/AppScrollView';
import { Skeleton } from '@/shared/loading/Skeleton';
import { navigationService } from '@/shared/navigation';
import { showAppBottomSheet } from '@/shared/sheets/dailogSheet';
import { AdvertSeams } from '../controller/advertSeams';
import { isMyAds as ownsAdvert, ProductAction, productActionFor, showsSellerBlock } from '../controller/productAction';
import { productController } from '../controller/productController';
import type { ProductDetailsController } from '../controller/productDetailsController';
import { FlagSellersRequest } from '../model/flagSellersRequest';
import { SellerProfileDetails, TagsWidget } from './components/AdvertSummary';
import { ContactButtons } from './components/ContactButtons';
import { ActiveButton, AdsMenuAction, FavoriteButton } from './components/DetailsActions';
import { FlagSellersDialog } from './components/FlagSellersDialog';
import { CustomDot } from './components/CustomDot';
import { SimlarAdvert } from './components/SimlarAdvert';
import { TabSection } from './components/DetailsTabs';

const logger = getLogger('ViewProductDetails');
const SLIDER_HEIGHT = 200;
const ProductSlider = motionView('ProductSlider', () => <View style={{ height: SLIDER_HEIGHT }} testID="product-slider-loading" />);
const BOTTOM_BAR_SLIDE_MS = 300;

export interface ViewProductDetailsProps {
  ads: Ad;
  /**
   * True shows the seller block even on the viewer's own advert, false hides it, and null or
   * undefined leaves it to ownership.
   */
  showSellProfile?: boolean | null;
}

/**
 * Takes the label first and returns the rejection handler, so it fits both `.catch` and the second
 * argument of `.then`. `failed('Hiding')` logs "Hiding failed: " and the error; the user sees
 * nothing of it.
 */
const failed = (what: string) => (error: unknown) => logger.error(`${what} failed: ${String(error)}`);

/** This page's own controller provider, kept for the page's life. */
function usePageController(): ProviderHandle<ProductDetailsController> {
  // The initialiser must stay a function: `forPage` adds a provider to the shared live set on each
  // call, so calling it directly in render would register another one every time.
  const [page] = useState(() => productController.forPage());
  // The cleanup takes the handle out of the live set, so a log-out reset no longer reaches this
  // page's controller.
  useEffect(() => page.release, [page]);
  return page.handle;
}

/** The link that opens this advert, on the website and as a deep link. */
export function advertLink(ads: Ad): string | undefined {
  // Without a configured website there is no link, and `shareAdvert` answers with an error toast.
  // With one, id 42 gives the website followed by "/product/42".
  return Constant.website ? `${Constant.website}/product/${ads.id ?? ''}` : undefined;
}

/**
 * Deals with a missing link and a failed share itself, which is why the menu can start it without
 * waiting for the result.
 */
async function shareAdvert(ads: Ad): Promise<void> {
  const toast = locator.get(ToastService);
  const link = advertLink(ads);
  if (!link) {
    toast.showError('This advert cannot be shared right now.');
    return;
  }
  try {
    // Only the 'copied' outcome gets a toast; any other result passes silently.
    if ((await linkSharing.get().shareLink(link)) === 'copied') toast.showSuccess('Link copied', 'Copied!');
  } catch (error) {
    failed('Sharing')(error);
    toast.showError('Could not share this advert. Please try again.');
  }
}

function Heart({ ads, handle }: { ads: Ad; handle: ProviderHandle<ProductDetailsController> }) {
  const controller = useController(handle);
  // `??` falls through only on null or undefined, so a false here, after a removal, wins over a
  // true `markedFavourite`.
  const mine = useProviderState(handle, (s) => s.myFavourite);
  // Until the first toggle the heart is what the list or the server said.
  const favourite = mine ?? ads.markedFavourite ?? ads.isFavorite;
  return <FavoriteButton favourite={favourite} onChanged={(action) => controller.throttleCall(action, ads.id ?? '')} />;
}

/** Everything about one advert, with the actions of the viewer's role. */
export function ViewProductDetails({ ads, showSellProfile }: ViewProductDetailsProps) {
  const { colors, text } = useAppStyle();
  const { height } = useWindowDimensions();
  const handle = usePageController();
  const controller = useController(handle);
  const isBusy = useProviderState(handle, (s) => s.isBusy);
  const reason = useTextEditingController();
  const [photoIndex, setPhotoIndex] = useState(0);

  // Read with a plain call rather than a hook, so a later change of the user data does not by
  // itself redraw the page.
  const viewerId = dashBoardController.read().state.userData?.id;
  // `mine` looks at the ids alone, while `action` checks the log-in first. A logged-in viewer
  // whose id is not there yet counts as a non-owner and gets `inAppAction`.
  const mine = ownsAdvert(viewerId, ads);
  const action = productActionFor(AppSession.isLoggedIn(), viewerId, ads);
  const owner = ads.createdBy;

  // The zero timeout lets the current rendering work finish before the loads change state. Leaving
  // before it fires cancels both loads; once started, they run on. A different advert object
  // starts them again.
  useEffect(() => {
    const timer = setTimeout(() => {
      controller.getProductFeedback(owner?.id ?? '').catch(failed('Loading feedback'));
      // An empty sub-category id ends inside `getSimilarAds` without a request. Each load has its
      // own catch, so one failing does not hold up the other.
      controller.getSimilarAds(ads.subCategory?.id ?? '').catch(failed('Loading similar adverts'));
    }, 0);
    return () => clearTimeout(timer);
  }, [controller, ads, owner]);

  // False means the server refused or the request failed in an expected way, and the page stays
  // open. By the time true arrives, the success toast has been shown.
  const closeOnSuccess = (done: boolean) => {
    if (done) navigationService().back();
  };
  // An `AppException` already comes back as false, so `failed` sees only unexpected errors.
  const hide = () => controller.hideThisAds(ads.id ?? '').then(closeOnSuccess, failed('Hiding'));
  const block = () => controller.blockThisSellerAds(owner?.id ?? '').then(closeOnSuccess, failed('Blocking'));
  // The text controller belongs to the page, so it outlives each opening of the sheet.
  const report = () =>
    void showAppBottomSheet(
      (close) => (
        <FlagSellersDialog
          reason={reason}
          onSubmit={(text) => {
            // Closing comes before the request, so the later `back()` is meant for the page and
            // not for the sheet.
            close();
            controller.flagSeller(new FlagSellersRequest({ sellerId: owner?.id ?? '', report: text })).then(closeOnSuccess, failed('Reporting'));
          }}
        />
      ),
      { testID: 'flag-sheet' },
    );
  // The form state is built on the tap, so it uses the region and category lists as they stand
  // then.
  const editAds = () => void navigationService().toWithParameters(RouteNames.editAdsPage, controller.buildEditPageUiState(ads));
  const onIndex = useCallback((i: number) => setPhotoIndex(i), []);

  // The seams are read on each render without a subscription, so a feature that registers later
  // appears with the next one. The capitalised names are needed, as JSX takes lower-case tags for
  // built-in elements.
  const AiMenu = AdvertSeams.aiMenu;
  const BuySafe = AdvertSeams.buySafeButton;
  // An owner gets the edit button, another logged-in viewer the AI menu if registered, the heart
  // and the menu, and a guest an empty row.
  const roleRow =
    action === ProductAction.edit
      ? [
          <AppBtn.from
            key="edit"
            label="Edit Ads"
            isSecondary
            bgColor={colors.greyLight}
            padding={{ vertical: 6, horizontal: 12 }}
            onPressed={editAds}
            testID="edit-ads"
          />,
        ]
      : action === ProductAction.inAppAction
        ? [
            ...(AiMenu ? [<AiMenu key="ai" ads={ads} handle={handle} />] : []),
            <Heart key="heart" ads={ads} handle={handle} />,
            <AdsMenuAction key="menu" onShare={() => void shareAdvert(ads)} onHide={() => void hide()} onBlock={() => void block()} onReport={report} />,
          ]
        : [];

  // The bar takes a tenth of the window height, 80 for a window of 800. It goes by `mine`, not
  // `action`, so guests get the contact buttons too.
  const bottomBar = (
    <SlideUp
      durationMs={BOTTOM_BAR_SLIDE_MS}
      testID="details-bottom-bar"
      style={{ height: height * 0.1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, backgroundColor: colors.white, borderTopWidth: 1, borderTopColor: colors.greyLight }}
    >
      <View>
        <Text style={restyle(text.bodySmall, { fontSize: 12, color: colors.grey })}>Price</Text>
        <Text testID="details-price" style={restyle(text.bodySmall, { fontSize: 18, fontWeight: '700', color: colors.primary })}>
          {advertPriceText(ads)}
        </Text>
      </View>
      {mine ? (
        <ActiveButton />
      ) : (
        <ContactButtons
          testID="details"
          onCall={() => CommnunicationSevice.instance.callSeller(ads.id, owner?.id, owner?.phoneNumber)}
          onChat={() => void openSellerChat(ads.title, owner?.id).catch(failed('Opening the chat'))}
        />
      )}
    </SlideUp>
  );

  // `isBusy` follows the menu actions only; feedback and similar adverts have their own loading
  // flags. The slider reports its position through `onIndex`, which moves the dots.
  return (
    <Skeleton
      isBusy={isBusy}
      testID="product-details"
      backgroundColor={colors.white}
      appBar={<BaseAppBar showBack actions={roleRow} backgroundColor={colors.white} />}
      bottomNavigationBar={bottomBar}
    >
      <AppScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingBottom: 20 }}>
        <Text numberOfLines={2} ellipsizeMode="tail" testID="details-title" style={restyle(text.bodySmall, { fontSize: 22, fontWeight: '700', color: colors.black })}>
          {ads.title ?? ''}
        </Text>
        <TagsWidget ads={ads} />
        <ProductSlider ads={ads} onIndex={onIndex} />
        {ads.photos.length > 0 ? <CustomDot count={ads.photos.length} index={photoIndex} /> : null}
        <View style={{ flexDirection: 'row', alignItems: 'center', marginVertical: 10, gap: 8 }}>
          {showsSellerBlock(showSellProfile, mine) ? <SellerProfileDetails ads={ads} /> : null}
          {!mine && BuySafe ? <BuySafe ads={ads} /> : null}
        </View>
        <View style={{ height: 1, backgroundColor: colors.greyLight }} />
        <TabSection ads={ads} controller={handle} />
        <View style={{ height: 1, backgroundColor: colors.greyLight }} />
        <SimlarAdvert advertId={ads.id} controller={handle} />
      </AppScrollView>
    </Skeleton>
  );
}

/*
 * Draws one advert as a card whose upper part opens the details page and whose lower part holds
 * the toggle and edit actions. The actions appear only while the status is 'active'; toggleMode
 * then decides whether the toggle reads as disable or enable. A toggle goes through a confirm
 * dialog before myadvertController is asked to change anything, while editing is left to
 * openEditAds. The card keeps no state of its own, so what it shows changes only when its props,
 * the style or the parent's render do.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { CreatedBy, type Ad } from '@/core/data/ad';
import { RouteNames } from '@/core/routes/routeNames';
import { AppIcon } from '@/core/style/AppIcon';
import { AppIcons } from '@/core/style/appIcons';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { advertPriceText } from '@/features/home/view/components/advertTexts';
import { ItemStatusLabel } from '@/features/home/view/components/ItemStatusLabel';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { showConfirmDialog } from '@/shared/dialogs/appDialog';
import { AppImage } from '@/shared/images/AppImage';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { myadvertController } from '../../controller/myAdvertController';
import { openEditAds } from '../openEditAds';
import { palette } from '@/core/style/appColors';

/**
 * Side of the square photo before scaling; at a scale of 1.2 the photo is drawn 108 wide and high.
 */
const PHOTO_SIZE = 90;

/** The two dialogs send the same request; the server decides the new status. */
const TOGGLE_DIALOGS = {
  disable: { title: 'Disable Ads', message: 'This Ads will go to the Inactive Tab' },
  enable: { title: 'Enable Ads', message: 'This Ads will go to the Active Tab' },
} as const;

/**
 * Waits for the user's answer first, then for the controller's request. The button starts it
 * without waiting, so the card stays usable meanwhile.
 */
async function askToToggle(ad: Ad, toggleMode: boolean): Promise<void> {
  // The same flag picks the button's label in MyAdvertItem, so the two choices must stay in step:
  // true gives "Disable Ads" on both the button and the dialog, false gives "Enable Ads" on both.
  const dialog = toggleMode ? TOGGLE_DIALOGS.disable : TOGGLE_DIALOGS.enable;
  // Any falsy answer ends here, before a request is sent.
  if (!(await showConfirmDialog({ title: dialog.title, message: dialog.message, cancelLabel: 'No', confirmLabel: 'Yes' }))) return;
  // Only the id goes to the controller, not the wanted status, so toggleMode affects the wording
  // and never the request.
  await myadvertController.read().toggleStatus(ad.id ?? '');
}

/** Opens the details page as the user's own advert: the owner is replaced by the current user. */
function openDetails(ad: Ad): void {
  // Read at the time of the tap, so it follows the user data the dashboard holds then. Without
  // user data the id is null, and the details page still opens with an owner whose id is null.
  const me = dashBoardController.read().state.userData?.id ?? null;
  // The page gets a copy made with copyWith, carrying the new owner, along with a flag that turns
  // the seller profile off.
  void locator.get(NavigationService).toWithParameters(RouteNames.viewProductDetails, {
    ads: ad.copyWith(null, new CreatedBy({ id: me })),
    showSellProfile: false,
  });
}

/** One of the user's adverts: photo, title, condition, address, price and, while live, its actions. */
export function MyAdvertItem({ ads, toggleMode }: { ads: Ad; toggleMode: boolean }) {
  const { colors, text, scale } = useAppStyle();
  const photoSize = PHOTO_SIZE * scale;
  // One text style shared by the toggle and edit buttons, which keeps the two halves of the action
  // row alike.
  const action = restyle(text.bodySmall, { fontSize: 13, fontWeight: '500', color: palette.grey });
  return (
    <View
      testID={`my-advert-${ads.id ?? ''}`}
      style={{ backgroundColor: colors.white, borderRadius: 10, boxShadow: '0px 1px 6px rgba(0, 0, 0, 0.08)', elevation: 2, overflow: 'hidden' }}
    >
      <AppBtn.basic
        onPressed={() => openDetails(ads)}
        semanticLabel={ads.title ?? 'Advert'}
        testID={`my-advert-open-${ads.id ?? ''}`}
        style={{ flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-start', padding: 8 }}
      >
        <AppImage image={ads.photos[0]} fit="cover" width={photoSize} height={photoSize} placeholderColor={colors.greyLight} style={{ borderRadius: 8 }} />
        <View style={{ flex: 1, marginLeft: 10, gap: 4 }}>
          <Text numberOfLines={1} style={restyle(text.bodySmall, { fontSize: 14, fontWeight: '600', color: colors.black })}>
            {ads.title ?? ''}
          </Text>
          <ItemStatusLabel text={ads.condition ?? ''} />
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <AppIcon icon={AppIcons.mappin} size={14} color={palette.grey} />
            <Text numberOfLines={1} style={[restyle(text.bodySmall, { fontSize: 12, color: palette.grey }), { marginLeft: 4, flex: 1 }]}>
              {(ads.streetAddress ?? '').padStart(3)}
            </Text>
          </View>
          <Text numberOfLines={1} testID="my-advert-price" style={restyle(text.bodySmall, { fontSize: 14, fontWeight: '700', color: palette.redDark })}>
            {advertPriceText(ads)}
          </Text>
        </View>
      </AppBtn.basic>
      <View style={{ height: 1, backgroundColor: colors.greyLight }} />
      {ads.status === 'active' ? (
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <AppBtn.from
            label={toggleMode ? 'Disable Ads' : 'Enable Ads'}
            textColor={palette.grey}
            textStyle={action}
            isSecondary
            padding={{ vertical: 8, horizontal: 4 }}
            onPressed={() => void askToToggle(ads, toggleMode)}
            style={{ flex: 1 }}
            testID="my-advert-toggle"
          />
          <View style={{ width: 1, height: 24, backgroundColor: colors.greyLight }} />
          <AppBtn.from
            label="Edit"
            textColor={palette.grey}
            textStyle={action}
            isSecondary
            padding={{ vertical: 8, horizontal: 4 }}
            onPressed={() => openEditAds(ads)}
            style={{ flex: 1 }}
            testID="my-advert-edit"
          />
        </View>
      ) : (
        <View style={{ height: 30 }} />
      )}
    </View>
  );
}

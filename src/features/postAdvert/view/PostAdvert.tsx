/*
 * Shows the post-advert form and carries a submit from validation to navigation. Selections and
 * photos live in `postAdsController`, while the typed texts live in the inputs from
 * `useAdvertFormInputs`, so validation, request building and reset each deal with both. A submit
 * checks the form, converts the photos, builds the request and posts it, and a failure at the
 * check or the post leaves the form as it stands.
 */
import React from 'react';
import { PriceAdvertType } from '@/core/data/ad';
import { useStrings } from '@/core/locale/useStrings';
import { locator } from '@/core/locator/locator';
import { ToastService } from '@/core/services/toast/toastService';
import { useController, useProviderState } from '@/core/state';
import { useAppStyle } from '@/core/style/appStyle';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { BaseAppBar } from '@/shared/appBar/BaseAppBar';
import { Skeleton } from '@/shared/loading/Skeleton';
import { navigationService } from '@/shared/navigation';
import { postAdsController } from '../controller/postAdsController';
import type { AdvertFormHandle } from './components/formBinding';
import { buildPostAdsRequest, checkAdvertForm } from './postAdvertForm';
import { TarvoAiPostAdsSheet } from './TarvoAiPostAdsSheet';
import { AdvertFormBody } from './components/AdvertFormBody';
import { useAdvertFormInputs } from './components/useAdvertFormInputs';

const form: AdvertFormHandle = postAdsController;

/** The post-advert tab: the form, validated in a fixed order, posted, and emptied after a success. */
export function PostAdvert() {
  const strings = useStrings();
  const { colors } = useAppStyle();
  const controller = useController(postAdsController);
  const isBusy = useProviderState(postAdsController, (s) => s.isBusy);
  const { priceType, setPriceType, priceTypeNotifier, fields, formKey, texts, onTags } = useAdvertFormInputs(form);

  // Shows at most one toast, for the message the check returns. It also changes the form: a price
  // left over from "paid" is cleared once the check has reached the price, even if the check still
  // ends in a message.
  const _isAdsValid = (): boolean => {
    const check = checkAdvertForm(controller.state, texts(), dashBoardController.read().state.userData);
    if (check.reachedPrice && priceType !== PriceAdvertType.paid) fields.price.clear();
    if (check.message === null) return true;
    locator.get(ToastService).showError(check.message);
    return false;
  };

  // `resetState` replaces the controller's state but does not reach the text inputs, so each is
  // cleared here and the price type goes back to paid.
  const _resetPage = () => {
    controller.resetState();
    fields.title.clear();
    fields.description.clear();
    fields.tag.clear();
    setPriceType(PriceAdvertType.paid);
    fields.price.clear();
    fields.streetAddress.clear();
    formKey.reset();
  };

  // The order matters: `texts()` is read again after validation, so "2500" typed before switching
  // to free is gone by then and the advert posts "0".
  const _submit = async () => {
    if (!_isAdsValid()) return;
    const state = controller.state;
    const photos = await controller.convertImagetoMutipart();
    // The price was read after validation, which empties it for free and contact adverts.
    const request = buildPostAdsRequest(state, texts(), photos);
    const posted = await controller.postAds(request);
    // Returning here keeps the typed texts and selections, so the user can correct them and submit
    // again.
    if (!posted) return;
    _resetPage();
    void navigationService().to('/MyAdvert');
  };

  return (
    <Skeleton
      isBusy={isBusy}
      backgroundColor={colors.white}
      testID="post-advert-page"
      appBar={<BaseAppBar title={strings.postAdsTitle} titleColor={colors.primary} backgroundColor={colors.white} showBack={false} />}
    >
      <AdvertFormBody
        form={form}
        formKey={formKey}
        fields={fields}
        priceType={priceTypeNotifier}
        photosFirst
        tagLines={2}
        onTags={onTags}
        submitLabel={strings.postAdsSubmitButton}
        onSubmit={() => void _submit()}
        renderOverlay={(onRoom) => <TarvoAiPostAdsSheet onRoom={onRoom} />}
      />
    </Skeleton>
  );
}

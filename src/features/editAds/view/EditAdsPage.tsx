/*
 * Shows an existing advert in the shared advert form and saves it whole. After the first frame the
 * given record becomes the controller's state and fills the text fields, while the photos download
 * in the background. A save passes through the photos, then the form check, then the request, and
 * the page closes only when the controller reports success. The text lives in the form inputs and
 * the rest in the controller, so a request is built from both.
 */
import React, { useRef } from 'react';
import { PriceAdvertType } from '@/core/data/ad';
import { locator } from '@/core/locator/locator';
import { ToastService } from '@/core/services/toast/toastService';
import { useController, useProviderState } from '@/core/state';
import { useAppStyle } from '@/core/style/appStyle';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import type { AdvertFormHandle } from '@/features/postAdvert/view/components/formBinding';
import { buildEditAdsRequest, checkAdvertForm } from '@/features/postAdvert/view/postAdvertForm';
import { BaseAppBar } from '@/shared/appBar/BaseAppBar';
import { type TextEditingController } from '@/shared/inputs/textEditingController';
import { Skeleton } from '@/shared/loading/Skeleton';
import { navigationService } from '@/shared/navigation';
import { useAfterFirstFrame } from '@/shared/useAfterFirstFrame';
import { editAdsController, getMissingImageUrls, missingPhotosMessage, type EditAdsUiState } from '../controller/editAdsController';
import { TarvoAiEditAdsSheet } from './TarvoAiEditAdsSheet';
import { AdvertFormBody } from '@/features/postAdvert/view/components/AdvertFormBody';
import { useAdvertFormInputs } from '@/features/postAdvert/view/components/useAdvertFormInputs';

/**
 * The shared form parts work on this handle. It is the same provider the page uses, so both see
 * one state.
 */
const form = editAdsController as unknown as AdvertFormHandle;

/**
 * A missing value empties the field. The caret goes behind the text, so for "285000" start and end
 * are both 6.
 */
function fill(field: TextEditingController, text: string | undefined): void {
  field.setValue({ text: text ?? '', selection: { start: (text ?? '').length, end: (text ?? '').length } });
}

/** The owner's advert in the advert form, filled from the advert and saved as a whole. */
export function EditAdsPage({ state }: { state: EditAdsUiState }) {
  const { colors } = useAppStyle();
  const controller = useController(editAdsController);
  const isBusy = useProviderState(editAdsController, (s) => s.isBusy);
  const { setPriceType, priceTypeNotifier, fields, formKey, texts, onTags } = useAdvertFormInputs(form);
  /** Missing photos the seller was told about: the next save goes ahead without them. */
  const toldMissing = useRef(0);

  useAfterFirstFrame(() => {
    // Replaces the whole state and starts the downloads, so it comes before anything else is set
    // on the form.
    controller.initState(state);
    fill(fields.title, state.title);
    fill(fields.description, state.description);
    fill(fields.streetAddress, state.address);
    const type = state.priceType ?? PriceAdvertType.paid;
    setPriceType(type);
    // Set as it stands: the commas come back when the seller types in the field.
    if (type === PriceAdvertType.paid) fill(fields.price, state.price);
  });

  const toast = () => locator.get(ToastService);

  const _isAdsValid = (): boolean => {
    // Reads the live state and texts at the moment of saving; the first message found stops the
    // save.
    const check = checkAdvertForm(controller.state, texts(), dashBoardController.read().state.userData);
    if (check.message === null) return true;
    toast().showError(check.message);
    return false;
  };

  /** The advert's photos are never dropped unnoticed: a save waits for them and says which are missing. */
  const _photosKept = async (): Promise<boolean> => {
    // `_submit` must not read the photos before this settles, or a quick save would send the
    // advert without them.
    await controller.photosLoaded();
    if (getMissingImageUrls(controller.state).length > 0) await controller.retryMissingImages();
    const missing = getMissingImageUrls(controller.state).length;
    // Compares counts. Say two are missing and the retry brings one: 1 is left, the seller is told
    // and the save stops. If 1 is still missing at the next tap, it goes ahead; any other count
    // above zero warns again. The toast shown on opening does not set this count, so the first
    // save still warns.
    if (missing === 0 || toldMissing.current === missing) return true;
    toldMissing.current = missing;
    toast().showError(`${missingPhotosMessage(missing)} Saving now removes ${missing === 1 ? 'it' : 'them'} from the advert: tap "Edit Ads" again to save anyway.`);
    return false;
  };

  const _submit = async () => {
    // Comes before the form check and before `current` is read, so both see the photos that have
    // arrived.
    if (!(await _photosKept())) return;
    if (!_isAdsValid()) return;
    const current = controller.state;
    const photos = await controller.convertImagetoMutipart();
    const request = buildEditAdsRequest(current, texts(), photos);
    // A failed save leaves the page open with what the seller typed.
    if (await controller.editAds(current.id ?? '', request)) navigationService().back();
  };

  return (
    <Skeleton
      isBusy={isBusy}
      backgroundColor={colors.white}
      testID="edit-ads-page"
      appBar={<BaseAppBar title="Edit Ads" titleColor={colors.white} backgroundColor={colors.primary} backColor={colors.white} showBack />}
    >
      <AdvertFormBody
        form={form}
        formKey={formKey}
        fields={fields}
        priceType={priceTypeNotifier}
        photosFirst={false}
        tagLines={1}
        onTags={onTags}
        submitLabel="Edit Ads"
        onSubmit={() => void _submit()}
        renderOverlay={(onRoom) => <TarvoAiEditAdsSheet onRoom={onRoom} />}
      />
    </Skeleton>
  );
}

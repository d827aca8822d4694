import React, { useMemo, useState } from 'react';
import { PriceAdvertType } from '@/core/data/ad';
import { useStrings } from '@/core/locale/useStrings';
import { locator } from '@/core/locator/locator';
import { ToastService } from '@/core/services/toast/toastService';
import { useController, useProviderState } from '@/core/state';
import { useAppStyle } from '@/core/style/appStyle';
import { isEmpty } from '@/core/utils/helper';
import { Validator } from '@/core/utils/validator';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { BaseAppBar } from '@/shared/appBar/BaseAppBar';
import { useFormController } from '@/shared/inputs/form';
import { useTextEditingController } from '@/shared/inputs/textEditingController';
import { Skeleton } from '@/shared/loading/Skeleton';
import { navigationService } from '@/shared/navigation';
import { postAdsController } from '../controller/postAdsController';
import type { AdvertFormHandle } from './components/formBinding';
import { type PriceTypeNotifier } from './components/PriceInputs';
import { buildPostAdsRequest, checkAdvertForm } from './postAdvertForm';
import { TarvoAiPostAdsSheet } from './TarvoAiPostAdsSheet';
import { AdvertFormBody } from './components/AdvertFormBody';

const form: AdvertFormHandle = postAdsController;

/** The post-advert tab: the form, validated in a fixed order, posted, and emptied after a success. */
export function PostAdvert() {
  const strings = useStrings();
  const { colors } = useAppStyle();
  const controller = useController(postAdsController);
  const isBusy = useProviderState(postAdsController, (s) => s.isBusy);
  const [priceType, setPriceType] = useState<PriceAdvertType>(PriceAdvertType.paid);
  const priceTypeNotifier: PriceTypeNotifier = useMemo(() => ({ value: priceType, set: setPriceType }), [priceType]);
  const titleController = useTextEditingController();
  const descriptionController = useTextEditingController();
  const streetAddressController = useTextEditingController();
  const priceController = useTextEditingController();
  const tagController = useTextEditingController();
  const formKey = useFormController();

  const texts = () => ({
    title: titleController.text,
    description: descriptionController.text,
    address: streetAddressController.text,
    price: priceController.text,
    priceType,
  });

  const _isAdsValid = (): boolean => {
    const check = checkAdvertForm(controller.state, texts(), dashBoardController.read().state.userData);
    if (check.reachedPrice && priceType !== PriceAdvertType.paid) priceController.clear();
    if (check.message === null) return true;
    locator.get(ToastService).showError(check.message);
    return false;
  };

  const _resetPage = () => {
    controller.resetState();
    titleController.clear();
    descriptionController.clear();
    tagController.clear();
    setPriceType(PriceAdvertType.paid);
    priceController.clear();
    streetAddressController.clear();
    formKey.reset();
  };

  const _submit = async () => {
    if (!_isAdsValid()) return;
    const state = controller.state;
    const photos = await controller.convertImagetoMutipart();
    // The price was read after validation, which empties it for free and contact adverts.
    const request = buildPostAdsRequest(state, texts(), photos);
    const posted = await controller.postAds(request);
    if (!posted) return;
    _resetPage();
    void navigationService().to('/MyAdvert');
  };

  const _ontags = () => {
    const tag = tagController.text;
    if (isEmpty(tag)) {
      locator.get(ToastService).showError('Please Enter a tag', 'Tags');
      return;
    }
    if (Validator.validateTags(tag) !== null) return;
    if (controller.addTags(tag)) tagController.clear();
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
        fields={{ title: titleController, description: descriptionController, streetAddress: streetAddressController, price: priceController, tag: tagController }}
        priceType={priceTypeNotifier}
        photosFirst
        tagLines={2}
        onTags={_ontags}
        submitLabel={strings.postAdsSubmitButton}
        onSubmit={() => void _submit()}
        overlay={<TarvoAiPostAdsSheet />}
      />
    </Skeleton>
  );
}

import React, { useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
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
import { AppBtn } from '@/shared/buttons/AppBtn';
import { AppTextField } from '@/shared/inputs/AppTextField';
import { AppForm, useFormController } from '@/shared/inputs/form';
import { useTextEditingController } from '@/shared/inputs/textEditingController';
import { Skeleton } from '@/shared/loading/Skeleton';
import { navigationService } from '@/shared/navigation';
import { postAdsController } from '../controller/postAdsController';
import { AddImageItem, AddPhotoTile } from './components/AddImageItem';
import type { AdvertFormHandle } from './components/formBinding';
import { CategorySelector, ConditionDropDown, LgaDrowpDown, StateDropDown, SubCategorySelector } from './components/FormDropDowns';
import { PriceTypeWidget, PromoteAdsItem, RadioPriceType, type PriceTypeNotifier } from './components/PriceInputs';
import { TagsItem } from './components/TagsItem';
import { buildPostAdsRequest, checkAdvertForm } from './postAdvertForm';
import { Guide, Label, ReadOnlyBox, Section } from './components/FormSections';
import { TarvoAiPostAdsSheet } from './TarvoAiPostAdsSheet';

const PRICE_TYPES = PriceAdvertType.values;
const form: AdvertFormHandle = postAdsController;
const nothing = () => undefined;

/** The post-advert tab: the form, validated in a fixed order, posted, and emptied after a success. */
export function PostAdvert() {
  const strings = useStrings();
  const { colors } = useAppStyle();
  const controller = useController(postAdsController);
  const isBusy = useProviderState(postAdsController, (s) => s.isBusy);
  const user = useProviderState(dashBoardController, (s) => s.userData);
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
      <View style={{ flex: 1 }}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: 200 }}>
          <AppForm controller={formKey} autovalidateMode="onUserInteraction">
            <Section>
              <Label>{strings.postAdsCategoryLabel}</Label>
              <CategorySelector form={form} />
            </Section>
            <Section>
              <Label>{strings.postAdsSubCategoryLabel}</Label>
              <SubCategorySelector form={form} />
            </Section>
            <Section>
              <Label>{strings.postAdsConditionLabel}</Label>
              <ConditionDropDown form={form} />
            </Section>

            <Section dashed>
              <Label>{strings.postAdsAddPhotoLabel}</Label>
              <Guide>{strings.postAdsPhotoGuide}</Guide>
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                <AddPhotoTile form={form} />
                <AddImageItem form={form} />
              </View>
              <Guide>{strings.postAdsSupportedFormats}</Guide>
            </Section>

            <Section dashed>
              <Label>{strings.postAdsTitleLabel}</Label>
              <AppTextField testID="advert-form-title" hint={strings.postAdsTitleHint} controller={titleController} textInputAction="next" />
            </Section>
            <Section>
              <Label>{strings.postAdsDescriptionLabel}</Label>
              <AppTextField
                testID="advert-form-description"
                hint={strings.postAdsDescriptionHint}
                controller={descriptionController}
                minLines={6}
                maxLines={6}
                textInputAction="newline"
                keyboardType="default"
              />
            </Section>

            <Section dashed>
              <Label>{strings.postAdsTagsLabel}</Label>
              <Guide>{strings.postAdsTagsGuide}</Guide>
              <TagsItem form={form} />
              <AppTextField
                testID="advert-form-tag"
                hint={strings.postAdsTagsHint}
                controller={tagController}
                minLines={1}
                maxLines={2}
                textInputAction="done"
                validator={Validator.validateTags}
                onEditingComplete={_ontags}
                style={{ marginTop: 8 }}
              />
            </Section>

            <Section dashed>
              <Label>{strings.postAdsLocationLabel}</Label>
              <Guide>{strings.postAdsLocationGuide}</Guide>
              <View style={{ flexDirection: 'row', gap: 8, marginBottom: 8 }}>
                <StateDropDown form={form} />
                <LgaDrowpDown form={form} />
              </View>
              <AppTextField
                testID="advert-form-address"
                hint={strings.postAdsStreetAddressHint}
                controller={streetAddressController}
                textInputAction="next"
              />
            </Section>

            <Section dashed>
              <RadioPriceType types={PRICE_TYPES} notifier={priceTypeNotifier} onChanged={nothing} />
              <PriceTypeWidget notifier={priceTypeNotifier} controller={priceController} />
            </Section>

            <Section dashed>
              <Label>{strings.postAdsPhoneLabel}</Label>
              <ReadOnlyBox value={user?.phoneNumber} testID="advert-form-phone" />
              <View style={{ height: 8 }} />
              <Label>{strings.postAdsEmailLabel}</Label>
              <ReadOnlyBox value={user?.email} testID="advert-form-email" />
            </Section>

            <Section dashed>
              <Label>{strings.postAdsPromoteLabel}</Label>
              <Guide>{strings.postAdsPromoteGuide}</Guide>
              <PromoteAdsItem isSelected onTap={nothing} />
            </Section>

            <View style={{ marginTop: 24 }}>
              <AppBtn.from label={strings.postAdsSubmitButton} expand testID="advert-form-submit" onPressed={() => void _submit()} />
            </View>
          </AppForm>
        </ScrollView>
        <TarvoAiPostAdsSheet />
      </View>
    </Skeleton>
  );
}

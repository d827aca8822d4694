import React, { useMemo, useRef, useState } from 'react';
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
import { AddImageItem, AddPhotoTile } from '@/features/postAdvert/view/components/AddImageItem';
import type { AdvertFormHandle } from '@/features/postAdvert/view/components/formBinding';
import { CategorySelector, ConditionDropDown, LgaDrowpDown, StateDropDown, SubCategorySelector } from '@/features/postAdvert/view/components/FormDropDowns';
import { Guide, Label, ReadOnlyBox, Section } from '@/features/postAdvert/view/components/FormSections';
import { PriceTypeWidget, PromoteAdsItem, RadioPriceType, type PriceTypeNotifier } from '@/features/postAdvert/view/components/PriceInputs';
import { TagsItem } from '@/features/postAdvert/view/components/TagsItem';
import { buildEditAdsRequest, checkAdvertForm } from '@/features/postAdvert/view/postAdvertForm';
import { BaseAppBar } from '@/shared/appBar/BaseAppBar';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { AppTextField } from '@/shared/inputs/AppTextField';
import { AppForm, useFormController } from '@/shared/inputs/form';
import { useTextEditingController, type TextEditingController } from '@/shared/inputs/textEditingController';
import { Skeleton } from '@/shared/loading/Skeleton';
import { navigationService } from '@/shared/navigation';
import { useAfterFirstFrame } from '@/shared/useAfterFirstFrame';
import { editAdsController, getMissingImageUrls, missingPhotosMessage, type EditAdsUiState } from '../controller/editAdsController';
import { TarvoAiEditAdsSheet } from './TarvoAiEditAdsSheet';

const PRICE_TYPES = PriceAdvertType.values;
const form = editAdsController as unknown as AdvertFormHandle;
const nothing = () => undefined;

function fill(field: TextEditingController, text: string | undefined): void {
  field.setValue({ text: text ?? '', selection: { start: (text ?? '').length, end: (text ?? '').length } });
}

/** The owner's advert in the advert form, filled from the advert and saved as a whole. */
export function EditAdsPage({ state }: { state: EditAdsUiState }) {
  const strings = useStrings();
  const { colors } = useAppStyle();
  const controller = useController(editAdsController);
  const isBusy = useProviderState(editAdsController, (s) => s.isBusy);
  const user = useProviderState(dashBoardController, (s) => s.userData);
  const [priceType, setPriceType] = useState<PriceAdvertType>(PriceAdvertType.paid);
  const priceTypeNotifier: PriceTypeNotifier = useMemo(() => ({ value: priceType, set: setPriceType }), [priceType]);
  const titleController = useTextEditingController();
  const descriptionController = useTextEditingController();
  const streetAddressController = useTextEditingController();
  const priceController = useTextEditingController();
  const tagController = useTextEditingController();
  const formKey = useFormController();
  /** Missing photos the seller was told about: the next save goes ahead without them. */
  const toldMissing = useRef(0);

  useAfterFirstFrame(() => {
    controller.initState(state);
    fill(titleController, state.title);
    fill(descriptionController, state.description);
    fill(streetAddressController, state.address);
    const type = state.priceType ?? PriceAdvertType.paid;
    setPriceType(type);
    // Set as it stands: the commas come back when the seller types in the field.
    if (type === PriceAdvertType.paid) fill(priceController, state.price);
  });

  const texts = () => ({
    title: titleController.text,
    description: descriptionController.text,
    address: streetAddressController.text,
    price: priceController.text,
    priceType,
  });

  const toast = () => locator.get(ToastService);

  const _isAdsValid = (): boolean => {
    const check = checkAdvertForm(controller.state, texts(), dashBoardController.read().state.userData);
    if (check.message === null) return true;
    toast().showError(check.message);
    return false;
  };

  /** The advert's photos are never dropped unnoticed: a save waits for them and says which are missing. */
  const _photosKept = async (): Promise<boolean> => {
    await controller.photosLoaded();
    if (getMissingImageUrls(controller.state).length > 0) await controller.retryMissingImages();
    const missing = getMissingImageUrls(controller.state).length;
    if (missing === 0 || toldMissing.current === missing) return true;
    toldMissing.current = missing;
    toast().showError(`${missingPhotosMessage(missing)} Saving now removes ${missing === 1 ? 'it' : 'them'} from the advert: tap "Edit Ads" again to save anyway.`);
    return false;
  };

  const _submit = async () => {
    if (!(await _photosKept())) return;
    if (!_isAdsValid()) return;
    const current = controller.state;
    const photos = await controller.convertImagetoMutipart();
    const request = buildEditAdsRequest(current, texts(), photos);
    if (await controller.editAds(current.id ?? '', request)) navigationService().back();
  };

  const _ontags = () => {
    const tag = tagController.text;
    if (isEmpty(tag)) {
      toast().showError('Please Enter a tag', 'Tags');
      return;
    }
    if (Validator.validateTags(tag) !== null) return;
    if (controller.addTags(tag)) tagController.clear();
  };

  return (
    <Skeleton
      isBusy={isBusy}
      backgroundColor={colors.white}
      testID="edit-ads-page"
      appBar={<BaseAppBar title="Edit Ads" titleColor={colors.white} backgroundColor={colors.primary} backColor={colors.white} showBack />}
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
            <Section>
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
              <Label>{strings.postAdsAddPhotoLabel}</Label>
              <Guide>{strings.postAdsPhotoGuide}</Guide>
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                <AddPhotoTile form={form} />
                <AddImageItem form={form} />
              </View>
              <Guide>{strings.postAdsSupportedFormats}</Guide>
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
                maxLines={1}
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
              <AppTextField testID="advert-form-address" hint={strings.postAdsStreetAddressHint} controller={streetAddressController} textInputAction="next" />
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
              <AppBtn.from label="Edit Ads" expand testID="advert-form-submit" onPressed={() => void _submit()} />
            </View>
          </AppForm>
        </ScrollView>
        <TarvoAiEditAdsSheet />
      </View>
    </Skeleton>
  );
}

/*
 * Lays out the advert form for both pages that use it, while the values stay with others.
 * Category, condition, photos, tags and place go through the form handle's state; typed texts live
 * in the controllers passed in; the price type sits in a notifier. The body itself keeps just the
 * height reserved for the overlay. Submitting and handling tags are callbacks, so the calling page
 * decides what they do. Sections from the tags down, submit button included, are mounted after the
 * first frame.
 */
import React, { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { AppScrollView } from '@/shared/lists/AppScrollView';
import { PriceAdvertType } from '@/core/data/ad';
import { motionView } from '@/core/routes/motionView';
import { useStrings } from '@/core/locale/useStrings';
import { useProviderState } from '@/core/state';
import { Validator } from '@/core/utils/validator';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { AppTextField } from '@/shared/inputs/AppTextField';
import { AppForm, type FormController } from '@/shared/inputs/form';
import type { TextEditingController } from '@/shared/inputs/textEditingController';
import { AddPhotoTile } from './AddPhotoTile';
import { PHOTO_TILE_SIZE } from './photoStripMath';
import type { AdvertFormHandle } from './formBinding';
import { CategorySelector, ConditionDropDown, LgaDrowpDown, StateDropDown, SubCategorySelector } from './FormDropDowns';
import { Guide, Label, ReadOnlyBox, Section } from './FormSections';
import { PriceTypeWidget, PromoteAdsItem, RadioPriceType, type PriceTypeNotifier } from './PriceInputs';
import { TagsItem } from './TagsItem';
import { useFirstFrameDrawn } from '@/shared/useAfterFirstFrame';

/**
 * The strip is obtained by name through motionView instead of a direct import. The empty box given
 * with it has the strip's flex and height, so the row keeps its layout whichever of the two is
 * drawn.
 */
const AddImageItem = motionView('AddImageItem', () => <View style={{ flex: 1, height: PHOTO_TILE_SIZE }} />);
const PRICE_TYPES = PriceAdvertType.values;
/**
 * Passed where a callback is required but this form has nothing to add: the price type is shared
 * through its notifier, and the promote item is drawn as selected whatever is tapped.
 */
const nothing = () => undefined;
/** Space between the form's last control and the sheet over it. */
const ABOVE_SHEET = 16;

/**
 * Created and owned by the caller, so a text survives whether or not its field is mounted. That
 * matters for tag, address and price, whose fields appear after the first frame.
 */
export interface AdvertFormFieldsControllers {
  title: TextEditingController;
  description: TextEditingController;
  streetAddress: TextEditingController;
  price: TextEditingController;
  tag: TextEditingController;
}

interface AdvertFormBodyProps {
  form: AdvertFormHandle;
  /**
   * Handed to AppForm, which gives the page a hold on the form's fields from outside.
   */
  formKey: FormController;
  fields: AdvertFormFieldsControllers;
  /**
   * The radio and the price input get this same notifier, so both work from one price type.
   */
  priceType: PriceTypeNotifier;
  /** The post form shows the photos before the title; the edit form after the description. */
  photosFirst: boolean;
  /** Lines of the tag field at most. */
  tagLines: number;
  /**
   * Called when editing of the tag field completes; the body leaves reading and clearing the text
   * to the caller.
   */
  onTags: () => void;
  submitLabel: string;
  onSubmit: () => void;
  /**
   * Laid over the form (the AI sheet), told how to report the height it rests at: the form
   * scrolls that much further, so every control can be brought above it.
   */
  renderOverlay?: (onRoom: (height: number) => void) => ReactNode;
}

/** The advert form's fields in their sections, shared by the post and edit pages. */
export function AdvertFormBody({ form, formKey, fields, priceType, photosFirst, tagLines, onTags, submitLabel, onSubmit, renderOverlay }: AdvertFormBodyProps) {
  const strings = useStrings();
  // Stays 0 until the overlay reports its height. A sheet resting at 120 makes the bottom padding
  // 120 + 16 = 136.
  const [room, setRoom] = useState(0);
  // Can be missing until the dashboard has its user, hence the optional reads below. Phone and
  // email are shown read-only because they belong to the profile, not to the advert.
  const user = useProviderState(dashBoardController, (s) => s.userData);
  // The sections below the first screen follow its first frame: the form opens without waiting for them.
  const restDrawn = useFirstFrameDrawn();

  // Built once as an element and placed in one of two spots below, so the two page layouts can't
  // drift apart.
  const photos = (
    <Section dashed>
      <Label>{strings.postAdsAddPhotoLabel}</Label>
      <Guide>{strings.postAdsPhotoGuide}</Guide>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <AddPhotoTile form={form} />
        <AddImageItem form={form} />
      </View>
      <Guide>{strings.postAdsSupportedFormats}</Guide>
    </Section>
  );
  // Title and description move as one block. The title section is dashed only when the photos come
  // before it.
  const texts = (
    <>
      <Section dashed={photosFirst}>
        <Label>{strings.postAdsTitleLabel}</Label>
        <AppTextField testID="advert-form-title" hint={strings.postAdsTitleHint} controller={fields.title} textInputAction="next" />
      </Section>
      <Section>
        <Label>{strings.postAdsDescriptionLabel}</Label>
        <AppTextField
          testID="advert-form-description"
          hint={strings.postAdsDescriptionHint}
          controller={fields.description}
          minLines={6}
          maxLines={6}
          textInputAction="newline"
          keyboardType="default"
        />
      </Section>
    </>
  );

  // The overlay is a sibling after the scroll view, so it is drawn on top and stays put while the
  // form scrolls. It receives setRoom directly and may report again whenever its resting height
  // changes. With taps persisted as handled, a press on a button works at once while the keyboard
  // is open instead of merely closing it. Because the submit button waits for the first frame too,
  // the form can't be submitted before its later sections exist.
  return (
    <View style={{ flex: 1 }}>
      <AppScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: room + ABOVE_SHEET }} testID="advert-form-scroll">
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

          {photosFirst ? (
            <>
              {photos}
              {texts}
            </>
          ) : (
            <>
              {texts}
              {photos}
            </>
          )}

          {restDrawn ? (
            <>
              <Section dashed>
                <Label>{strings.postAdsTagsLabel}</Label>
                <Guide>{strings.postAdsTagsGuide}</Guide>
                <TagsItem form={form} />
                <AppTextField
                  testID="advert-form-tag"
                  hint={strings.postAdsTagsHint}
                  controller={fields.tag}
                  minLines={1}
                  maxLines={tagLines}
                  textInputAction="done"
                  validator={Validator.validateTags}
                  onEditingComplete={onTags}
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
                <AppTextField testID="advert-form-address" hint={strings.postAdsStreetAddressHint} controller={fields.streetAddress} textInputAction="next" />
              </Section>

              <Section dashed>
                <RadioPriceType types={PRICE_TYPES} notifier={priceType} onChanged={nothing} />
                <PriceTypeWidget notifier={priceType} controller={fields.price} />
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
                <AppBtn.from label={submitLabel} expand testID="advert-form-submit" onPressed={onSubmit} />
              </View>
            </>
          ) : null}
        </AppForm>
      </AppScrollView>
      {renderOverlay?.(setRoom)}
    </View>
  );
}

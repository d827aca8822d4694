import { PriceAdvertType } from '@/core/data/ad';
import type { User } from '@/core/data/user';
import { isEmpty } from '@/core/utils/helper';
import { Validator } from '@/core/utils/validator';
import type { AdvertFormFields } from '../controller/advertFormUiState';
import { adsImages, getTags } from '../controller/advertFormUiState';
import { advertPrice, EditAdsRequest, PostAdsRequest, type AdvertFormRequestFields } from '../model/advertFormRequest';
import type { AdvertPhotoPart } from '../model/advertPhotoPart';

/** The page's own inputs: the free-text fields and the price type. */
export interface AdvertTexts {
  title: string;
  description: string;
  address: string;
  price: string;
  priceType: PriceAdvertType;
}

/** What the check found: the first message (null when the form can be posted) and whether it got as far as the price. */
interface AdvertFormCheck {
  message: string | null;
  /** A free or contact advert that got this far has its price field emptied. */
  reachedPrice: boolean;
}

/**
 * The first thing wrong with the form, in the order the user is told of them. The price is
 * looked at only for a paid advert.
 */
export function checkAdvertForm(form: AdvertFormFields, texts: AdvertTexts, user: User | undefined): AdvertFormCheck {
  const beforePrice = firstErrorBeforePrice(form, texts);
  if (beforePrice) return { message: beforePrice, reachedPrice: false };
  return { message: firstErrorFromPrice(texts, user), reachedPrice: true };
}

function firstErrorBeforePrice(form: AdvertFormFields, texts: AdvertTexts): string | null {
  if (isEmpty(form.selecteCategory)) return 'Please Select a catrgoty';
  if (isEmpty(form.selectedSubcategory)) return 'Please Select a Sub catrgoty';
  if (isEmpty(form.selectedCondition)) return 'Please Select Condition of your product';
  const title = Validator.validateTitle(texts.title.trim());
  if (title) return title;
  const description = Validator.validateDesc(texts.description.trim());
  if (description) return description;
  if (adsImages(form).length === 0) return 'Please Add at least One Image';
  if (isEmpty(form.selectedState)) return 'Please Select State';
  if (isEmpty(form.selectedLga)) return 'Please Select Local Goverment';
  const address = Validator.validateAddress(texts.address.trim());
  if (address) return address;
  return null;
}

function firstErrorFromPrice(texts: AdvertTexts, user: User | undefined): string | null {
  if (texts.priceType === PriceAdvertType.paid) {
    const price = Validator.validatePrice(texts.price.trim());
    if (price) return price;
  }
  if (isEmpty(user?.phoneNumber)) return 'Go to your settings to update phoneNumber';
  if (isEmpty(user?.email)) return 'Go to your settings to update email';
  return null;
}

function requestFields(form: AdvertFormFields, texts: AdvertTexts, photo: readonly AdvertPhotoPart[]): AdvertFormRequestFields {
  return {
    title: texts.title.trim(),
    description: texts.description.trim(),
    categoryId: form.selecteCategory ?? '',
    subCategoryId: form.selectedSubcategory ?? '',
    photo,
    condition: form.selectedCondition ?? '',
    price: advertPrice(texts.price),
    priceType: texts.priceType,
    address: texts.address.trim(),
    state: form.selectedState ?? '',
    lga: form.selectedLga ?? '',
    entity: 'Business',
    deliveryType: 'delivery',
    tags: [...getTags(form)],
  };
}

/** The request of a valid form, with its default tags filled in. */
export function buildPostAdsRequest(form: AdvertFormFields, texts: AdvertTexts, photo: readonly AdvertPhotoPart[]): PostAdsRequest {
  const request = new PostAdsRequest(requestFields(form, texts, photo));
  request.updateTagIfNeccessary();
  return request;
}

/**
 * The edit form's request. The edit page keeps a price typed before switching to free or
 * contact, but such an advert is sent at "0": it has no price.
 */
export function buildEditAdsRequest(form: AdvertFormFields, texts: AdvertTexts, photo: readonly AdvertPhotoPart[]): EditAdsRequest {
  const priced = texts.priceType === PriceAdvertType.paid ? texts : { ...texts, price: '' };
  const request = new EditAdsRequest(requestFields(form, priced, photo));
  request.updateTagIfNeccessary();
  return request;
}

/*
 * Holds the inputs of an advert form that live in the page and not in the form's controller. Text
 * stays in the editing controllers and the price type in React state; texts() collects them on
 * request, and onTags moves the tag field's text into the form.
 */
import { useMemo, useState } from 'react';
import { PriceAdvertType } from '@/core/data/ad';
import { locator } from '@/core/locator/locator';
import { ToastService } from '@/core/service/toast/toastService';
import { isEmpty } from '@/core/utils/helper';
import { Validator } from '@/core/utils/validator';
import { useFormController } from '@/shared/inputs/form';
import { useTextEditingController } from '@/shared/inputs/textEditingController';
import type { AdvertTexts } from '../postAdvertForm';
import type { AdvertFormFieldsControllers } from './AdvertFormBody';
import type { AdvertFormHandle } from './formBinding';
import type { PriceTypeNotifier } from './PriceInputs';

/** The page's own inputs of an advert form: its text fields, the price type and the tag entry. */
export function useAdvertFormInputs(form: AdvertFormHandle) {
  const [priceType, setPriceType] = useState<PriceAdvertType>(PriceAdvertType.paid);
  // Rebuilt when the price type changes, so value always matches the current render.
  const priceTypeNotifier: PriceTypeNotifier = useMemo(() => ({ value: priceType, set: setPriceType }), [priceType]);
  const title = useTextEditingController();
  const description = useTextEditingController();
  const streetAddress = useTextEditingController();
  const price = useTextEditingController();
  const tag = useTextEditingController();
  const formKey = useFormController();
  const fields: AdvertFormFieldsControllers = useMemo(
    () => ({ title, description, streetAddress, price, tag }),
    [title, description, streetAddress, price, tag],
  );

  // The texts are read when this is called, but priceType is the one of the render that created
  // the function.
  const texts = (): AdvertTexts => ({
    title: title.text,
    description: description.text,
    address: streetAddress.text,
    price: price.text,
    priceType,
  });

  /** The keyboard's Done in the tag field. */
  const onTags = () => {
    const text = tag.text;
    if (isEmpty(text)) {
      locator.get(ToastService).showError('Please Enter a tag', 'Tags');
      return;
    }
    if (Validator.validateTags(text) !== null) return;
    // The field is cleared only if addTags accepts the text; otherwise the entry stays there to be
    // corrected.
    if (form.read().addTags(text)) tag.clear();
  };

  return { priceType, setPriceType, priceTypeNotifier, fields, formKey, texts, onTags };
}

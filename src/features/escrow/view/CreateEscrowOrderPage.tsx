/*
 * Collects a buyer's proposal for a deal and hands it to the review page; nothing here sends it to
 * a server. Text fields live in local editing controllers, seeded from the advert when there is
 * one, while the deal type lives in createEscrowOrderController, where the drop-down writes it and
 * submit reads it back. On submit the form's validators run first, then the deal type check, then
 * the price check, and the first failure stops the rest. The typed price is checked in kobo and
 * then stored in the proposal as naira.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppScrollView } from '@/shared/lists/AppScrollView';
import type { Ad } from '@/core/data/ad';
import { useStrings } from '@/core/locale/useStrings';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { RouteNames } from '@/core/routes/routeNames';
import { DateTimeService } from '@/core/services/dateTime/dateTimeService';
import { MoneyFormatter } from '@/core/services/money/moneyFormatter';
import { TOO_MANY_DECIMALS, koboFromTypedNaira } from '@/core/services/money/typedAmount';
import { ToastService } from '@/core/services/toast/toastService';
import { useController, useProviderState } from '@/core/state';
import { AppIcon } from '@/core/style/AppIcon';
import { AppIcons } from '@/core/style/appIcons';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { isEmpty } from '@/core/utils/helper';
import { SmoothData } from '@/core/utils/smoothData';
import { Validator } from '@/core/utils/validator';
import { BaseAppBar } from '@/shared/appBar/BaseAppBar';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { showDateTimePick } from '@/shared/dialogs/dateTimePicker';
import { AppTextField } from '@/shared/inputs/AppTextField';
import { CustomDropDown } from '@/shared/inputs/CustomDropDown';
import { AppForm, useFormController } from '@/shared/inputs/form';
import { useTextEditingController } from '@/shared/inputs/textEditingController';
import { Skeleton } from '@/shared/loading/Skeleton';
import { createEscrowOrderController } from '../controller/createEscrowOrderController';
import { CreateDealData, dealTypeList } from '../model/createDealData';
import { nairaOfKobo } from '../model/dealMoney';

/** The smallest deal, kobo (₦500). */
export const MIN_DEAL_KOBO = 50_000;

/**
 * Built once at module level, so the price field is given the same array on every render.
 */
const moneyFormatter = [new MoneyFormatter()];

/** The advert's price as the form starts with it: a number above 0 as plain text, else nothing. */
export function initialPriceText(price: unknown): string {
  // 1500 becomes "1500", while 0, a negative number, NaN, Infinity, a numeric string and a missing
  // price all give an empty field. No grouping commas are added here.
  return typeof price === 'number' && Number.isFinite(price) && price > 0 ? String(price) : '';
}

/** Whole kobo of the typed price, or the message that refuses it. */
export function readDealAmount(text: string): { kobo: number } | { error: string } {
  // null means the text could not be turned into kobo; the reason is worked out below to pick the
  // message.
  const kobo = koboFromTypedNaira(text);
  if (kobo === null) {
    // Commas and outer spaces go first, then the digits after a final point are captured:
    // "1,200.505" becomes "1200.505" and yields "505". Text without such an ending, such as "abc",
    // yields undefined.
    const decimals = /\.(\d*)$/.exec(text.replace(/,/g, '').trim())?.[1];
    // Three or more decimals get their own message, so "1,200.505" with its "505" is told about
    // decimals. Empty or unreadable text falls to the minimum-amount message instead.
    return { error: decimals !== undefined && decimals.length > 2 ? TOO_MANY_DECIMALS : 'Amount must be greater than ₦500' };
  }
  // The comparison is strict: 49,999 kobo is refused and exactly 50,000 passes.
  return kobo < MIN_DEAL_KOBO ? { error: 'Amount must be greater than ₦500' } : { kobo };
}

function Label({ text }: { text: string }) {
  const style = useAppStyle();
  return <Text style={[restyle(style.text.bodyBold, { fontSize: 14, color: style.colors.textDark }), styles.label]}>{text}</Text>;
}

/**
 * The choice is kept in the controller and not in the form, which is why submit has to check it
 * separately from form.validate.
 */
function DealTypeDropDown() {
  const controller = useController(createEscrowOrderController);
  // Selected here and not in the page, so the page itself subscribes to nothing but isBusy.
  const selectedId = useProviderState(createEscrowOrderController, (s) => s.selectedDealType.id);
  const style = useAppStyle();
  return (
    <View style={[styles.dropDown, { backgroundColor: style.colors.greyLight }]}>
      <CustomDropDown
        hint="Select Deal Type"
        items={dealTypeList}
        selected={selectedId}
        onChanged={(item) => controller.selectEscrowOderType(item as (typeof dealTypeList)[number] | null)}
        testID="deal-type"
      />
    </View>
  );
}

/** The buyer's proposal on an advert: type, title, description, price, delivery date and a note. */
export function CreateEscrowOrderPage({ ad }: { ad?: Ad | null }) {
  const style = useAppStyle();
  const strings = useStrings();
  const controller = useController(createEscrowOrderController);
  const isBusy = useProviderState(createEscrowOrderController, (s) => s.isBusy);
  const form = useFormController();
  // Without an advert the title, description and price start empty; the delivery date and the note
  // start empty in either case.
  const title = useTextEditingController(ad?.title ?? '');
  const description = useTextEditingController(ad?.description ?? '');
  const price = useTextEditingController(initialPriceText(ad?.price));
  const deliveryDate = useTextEditingController();
  const note = useTextEditingController();
  // null when there is no advert or it names no creator. The proposal then carries a null sellerId
  // and sellerProfile, and smoothCompanyName is given the null to make a name from.
  const owner = ad?.createdBy ?? null;
  const sellerName = SmoothData.smoothCompanyName(owner);

  // The date field is read-only, so this callback is what fills it. The yyyy-MM-dd text is carried
  // in the proposal as it stands: the review page shows it and later converts it with
  // deliveryDateTime.
  const pickDate = () => showDateTimePick((date) => (deliveryDate.text = DateTimeService.format(date, { format: 'yyyy-MM-dd' })));

  const submit = () => {
    // Field errors are shown by the fields themselves; the two checks after this one have no field
    // to mark and use a toast.
    if (!form.validate()) return;
    // Taken from the controller at the moment of the tap, so it needs no subscription in this
    // component.
    const dealType = controller.state.selectedDealType.payload;
    const toast = locator.get(ToastService);
    // This guard is also what justifies the non-null assertion on dealType when the proposal is
    // built.
    if (isEmpty(dealType)) {
      toast.showError('Please Select Deal Type');
      return;
    }
    // The minimum and the two-decimal limit are enforced here, whatever validatePrice let through.
    const amount = readDealAmount(price.text);
    // readDealAmount returns either kobo or error, and testing for the key lets TypeScript narrow
    // amount to the kobo form below.
    if ('error' in amount) {
      toast.showError(amount.error);
      return;
    }
    // dealAmount is in naira although the check was made in kobo; the review page turns it back
    // with koboOfNaira. Anything reading the proposal must keep to that unit.
    const proposal = new CreateDealData({
      dealTitle: title.text,
      dealDescription: description.text,
      dealAmount: nairaOfKobo(amount.kobo),
      deliveryDate: deliveryDate.text,
      dealType: dealType!,
      note: note.text,
      sellerName,
      sellerId: owner?.id ?? null,
      sellerProfile: owner?.photo ?? null,
    });
    // The proposal travels as the route's parameter. This page's route is cleared by name from the
    // review page once the deal has been created, so renaming the route affects both places.
    void locator.get(NavigationService).toWithParameters(RouteNames.reviewEscrowOrder, proposal);
  };

  // keyboardShouldPersistTaps="handled" lets a tap on the button or the calendar icon work while
  // the keyboard is open, without a first tap to close it. The date field sets its own
  // autovalidateMode to "disabled", unlike the form around it.
  return (
    <Skeleton
      isBusy={isBusy}
      backgroundColor={style.colors.white}
      appBar={<BaseAppBar title="Qorvex" showBack backgroundColor={style.colors.white} />}
      testID="create-escrow-order-page"
    >
      <AppScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppForm controller={form} autovalidateMode="onUserInteraction">
          <Text style={restyle(style.text.bodySmall, { fontSize: 14, color: style.colors.textDark })} testID="create-escrow-header">
            Tarvo holds your funds securely with Qorvex until the transaction is complete with:{' '}
            <Text style={{ color: style.colors.primary, textDecorationLine: 'underline', fontWeight: '600' }}>{sellerName}</Text>
          </Text>
          <Label text="Deal Type *" />
          <DealTypeDropDown />
          <Label text="Title *" />
          <AppTextField controller={title} hint={strings.dealTitleHint} validator={Validator.validateTitle} testID="deal-title" />
          <Label text="Description *" />
          <AppTextField
            controller={description}
            hint={strings.dealDescriptionHint}
            validator={Validator.validateDesc}
            minLines={2}
            maxLines={5}
            textInputAction="newline"
            testID="deal-description"
          />
          <Label text="Price *" />
          <AppTextField
            controller={price}
            hint={strings.dealPriceHint}
            validator={Validator.validatePrice}
            keyboardType="numeric"
            inputFormatters={moneyFormatter}
            prefix={<Text style={restyle(style.text.bodyBold, { fontSize: 16, color: style.colors.textDark })}>N</Text>}
            testID="deal-price"
          />
          <Label text="Delivery Date *" />
          <AppTextField
            controller={deliveryDate}
            hint="Select Delivery Date"
            readOnly
            validator={Validator.validateEmptyField}
            autovalidateMode="disabled"
            testID="deal-delivery-date"
            suffix={
              <Pressable onPress={pickDate} accessibilityRole="button" accessibilityLabel="Select Delivery Date" style={styles.calendar} testID="deal-delivery-date-pick">
                <AppIcon icon={AppIcons.calender} size={22} />
              </Pressable>
            }
          />
          <Label text="Note (Optional)" />
          <AppTextField controller={note} hint="Write Note to seller" minLines={2} maxLines={2} textInputAction="newline" testID="deal-note" />
          <View style={styles.submit}>
            <AppBtn.from label="Create Deal" expand bgColor={style.colors.primary} onPressed={submit} testID="create-deal" />
          </View>
        </AppForm>
      </AppScrollView>
    </Skeleton>
  );
}

/**
 * paddingBottom wins over paddingVertical, so the content has 16 above and 40 below.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 16, paddingBottom: 40 },
  label: { marginTop: 16, marginBottom: 8 },
  dropDown: { borderRadius: 16, paddingHorizontal: 8 },
  calendar: { padding: 12 },
  submit: { marginTop: 28 },
});

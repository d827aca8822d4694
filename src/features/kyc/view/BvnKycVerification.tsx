/*
 * Lets the user pick a kind of identity number, type the number, take a selfie and submit all
 * three. The kind and the selfie live in the KYC controller's state, while the typed number stays
 * in a local text controller until submission. Submitting validates the form, checks the kind and
 * the selfie, and hands a request to the controller, which sends it and shows the result. The page
 * closes only when the controller reports success.
 */
import React from 'react';
import { Text, View, useWindowDimensions } from 'react-native';
import { AppScrollView } from '@/shared/lists/AppScrollView';
import { locator } from '@/core/locator/locator';
import { ToastService } from '@/core/services/toast/toastService';
import { useController, useProviderState } from '@/core/state';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { Validator } from '@/core/utils/validator';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { KycVerificationRequest } from '@/features/wallet/model/kycVerificationRequest';
import { BaseAppBar } from '@/shared/appBar/BaseAppBar';
import { FadeInSwitch } from '@/shared/animations/FadeInSwitch';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { AppTextField } from '@/shared/inputs/AppTextField';
import { AppForm, useFormController } from '@/shared/inputs/form';
import { useTextEditingController } from '@/shared/inputs/textEditingController';
import { Skeleton } from '@/shared/loading/Skeleton';
import { navigationService } from '@/shared/navigation';
import { kycController } from '../controller/kycVerificationController';
import { KycTypeDropDown } from './components/KycTypeDropDown';
import { TakeASelfie } from './components/TakeASelfie';
import { Verification } from './components/Verification';

const MAROON = '#780000';
const DETAILS_FADE_MS = 300;

/** Identity verification with a BVN or NIN and a selfie that face detection accepted. */
export function BvnKycVerification() {
  const { colors, text, scale } = useAppStyle();
  const { height } = useWindowDimensions();
  // The controller is used for calls and for reading the latest state on submit; the selectors
  // below supply the values that the render depends on.
  const controller = useController(kycController);
  const isBusy = useProviderState(kycController, (s) => s.isBusy);
  const kycType = useProviderState(kycController, (s) => s.kycType);
  // The badge speaks of the user's own record: only a verified user sees it.
  const verified = useProviderState(dashBoardController, (s) => s.userData?.kycIsVerified === true);
  const form = useFormController();
  // This is created at page level, outside the part that appears with a kind, so the typed number
  // does not depend on the field staying mounted.
  const number = useTextEditingController();

  // The checks run from the field outwards: number, kind, selfie. The first one to fail ends the
  // attempt, so the user sees one problem at a time and nothing is sent.
  const submit = async () => {
    // An invalid number is reported by the field itself, which is why no toast is shown here.
    if (!form.validate()) return;
    // The state is read at the moment of the press, so a selfie accepted since the last render
    // counts. The kind is renamed because `kycType` already names the rendered value.
    const { kycType: type, image } = controller.state;
    const toast = locator.get(ToastService);
    if (!type) return toast.showError('Please select verification type');
    if (!image) return toast.showError('Please take a selfie');
    // Spaces around the number are trimmed, and the kind is sent by its short name, such as "nin",
    // not its label. A false result keeps the page open with its inputs, and the controller has
    // cleared the busy flag by then, so the user can try again.
    if (await controller.kycVerification(new KycVerificationRequest({ bvn: number.text.trim(), selfie: image, type: type.name }))) {
      navigationService().back();
    }
  };

  // The number field, selfie box and button exist only once a kind is chosen. Both kinds share the
  // switch key "details", so going from BVN to NIN keeps the key and changes just the hint and the
  // label passed to the validator; a number already typed stays. With "handled" taps, the button
  // reacts to the first press even while the keyboard is open.
  return (
    <Skeleton
      isBusy={isBusy}
      backgroundColor={colors.white}
      padding={{ left: 16, right: 16, top: 0, bottom: 0 }}
      testID="kyc-page"
      appBar={<BaseAppBar title="Kyc Verification" showBack backgroundColor={colors.white} />}
    >
      <AppForm controller={form} autovalidateMode="onUserInteraction">
        <AppScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ minHeight: height, gap: 10 * scale, paddingVertical: 16 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
            <Text style={[text.bodyBold, { color: colors.black }]}>Account Verification</Text>
            <Verification isVerified={verified} />
          </View>
          <Text style={[text.bodySmall, { color: colors.textDark, textAlign: 'center' }]}>verify your tarvo account using NIN/BVN</Text>
          <View style={{ height: 30 * scale }} />
          <KycTypeDropDown selected={kycType} onSelect={(type) => controller.selectVerificationType(type)} />
          <FadeInSwitch switchKey={kycType ? 'details' : 'none'} durationMs={DETAILS_FADE_MS}>
            {kycType ? (
              <View style={{ gap: 10 * scale }} testID="kyc-details">
                <AppTextField
                  hint={`Enter ${kycType.label}`}
                  useLabel
                  keyboardType="number-pad"
                  maxLength={11}
                  controller={number}
                  validator={(value) => Validator.validateIdentificationNumber(value, kycType.label)}
                  testID="kyc-number"
                />
                <View style={{ marginHorizontal: 10 }}>
                  <TakeASelfie />
                </View>
                <View style={{ height: height * 0.1 }} />
                <Text style={[restyle(text.bodySmall, { fontSize: 12, color: colors.textDark }), { textAlign: 'center' }]}>
                  {'By clicking on Accept and Proceed, you consent\nto provide us with the requested data.'}
                </Text>
                <AppBtn.from label="Accept and Proceed" expand bgColor={MAROON} textColor={colors.white} onPressed={() => void submit()} testID="kyc-submit" />
              </View>
            ) : null}
          </FadeInSwitch>
        </AppScrollView>
      </AppForm>
    </Skeleton>
  );
}

/*
 * Registers a new user and passes the finished request on to the verification page. Details known
 * beforehand prefill the name, e-mail address and phone number, and from then on the text
 * controllers hold the form's values. Submitting validates all the fields, builds one trimmed
 * request from the controllers and sends it. On success that same object becomes the route
 * argument, because the next page needs its address and password to log in. On failure the form
 * stays open with its contents.
 */
import React from 'react';
import { View } from 'react-native';
import { signInController } from '@/auth/controller/signUpController';
import { RegisterUserRequest } from '@/auth/model/data/registerUserRequest';
import { useStrings } from '@/core/locale/useStrings';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { RouteNames } from '@/core/routes/routeNames';
import { useController, useProviderState } from '@/core/state';
import { useAppStyle } from '@/core/style/appStyle';
import { TextLimits } from '@/core/utils/textLimits';
import { Validator } from '@/core/utils/validator';
import { AppTextField } from '@/shared/inputs/AppTextField';
import { AppForm, useFormController } from '@/shared/inputs/form';
import { useTextEditingController } from '@/shared/inputs/textEditingController';
import { Skeleton } from '@/shared/loading/Skeleton';
import { AuthBaseScreen, trimmed } from './components/AuthBaseScreen';
import { PrivacyAndPolicyRules, PromptLink } from './components/AuthLinks';

/**
 * Fetched at the moment of use, so importing the page does not require a registered service.
 */
function navigation(): NavigationService {
  return locator.get(NavigationService);
}

/**
 * The request is optional: without one, as when the page is opened from a link, the whole form
 * starts blank.
 */
export interface SignInPageProps {
  /** What is already known of the new user (from the user check). */
  request?: RegisterUserRequest;
}

/** The sign-up form. The request, password included, stays in memory: it is handed on as a route argument only. */
export function SignInPage({ request }: SignInPageProps) {
  const style = useAppStyle();
  const strings = useStrings();
  const controller = useController(signInController);
  const isBusy = useProviderState(signInController, (s) => s.isBusy);
  const form = useFormController();
  // What the user check learnt fills its fields; the password fields always start empty.
  const email = useTextEditingController(request?.email ?? '');
  // The prefilled text does not come from the keyboard, so the field's maxLength cannot be relied
  // on to bound it. The validator has to catch a name that is too long when the form is submitted.
  const fullname = useTextEditingController(request?.fullname ?? '');
  const referralCode = useTextEditingController();
  const password = useTextEditingController();
  const phoneNumber = useTextEditingController(request?.phoneNumber ?? '');
  // This text serves only the comparison in its validator, which reads password.text at the time
  // it runs and so sees the current password. It is not part of the request.
  const confirmPassword = useTextEditingController();

  // Nothing is sent while a field is invalid, and the page is left only after the server has
  // accepted the registration.
  const onSignUp = async () => {
    if (!form.validate()) return;
    // Built anew from the fields and not from the incoming request, so edits to prefilled values
    // count. " Ngozi Bello " becomes "Ngozi Bello", and a referral code left blank is still
    // included, as an empty string.
    const registration = new RegisterUserRequest({
      fullname: fullname.text.trim(),
      email: email.text.trim(),
      phoneNumber: phoneNumber.text.trim(),
      password: password.text.trim(),
      referralCode: referralCode.text.trim(),
    });
    // A refusal, such as a 409 for an address already registered, ends the handler here and leaves
    // the entries in place for correction.
    if (await controller.registerUser(registration)) {
      // Replacing this page instead of stacking on it keeps a back step from returning to a form
      // that has already been submitted.
      void navigation().replaceWithParameters(RouteNames.verifyEmail, registration);
    }
  };

  // One element serves between all the fields. React elements are immutable descriptions, so the
  // same one can stand in several places and each place gets a view of its own.
  const gap = <View style={{ height: style.scaled(24) }} />;

  return (
    <Skeleton isBusy={isBusy} backgroundColor={style.colors.white} padding={0} testID="sign-up-page">
      <AppForm controller={form} autovalidateMode="onUserInteraction">
        <AuthBaseScreen
          title={strings.signUpTitle}
          subtitle={strings.signUpSubtitle}
          btnTitle={strings.signUpButton}
          padding={16}
          showBackBtn={navigation().canPop()}
          onPressed={() => void onSignUp()}
          testID="sign-up"
        >
          <View style={{ height: style.scaled(80) }} />
          <AppTextField
            hint="First Name and Last Name"
            controller={fullname}
            validator={Validator.validateFullName}
            maxLength={TextLimits.name}
            autoCapitalize="words"
            autoComplete="name"
            testID="sign-up-fullname"
          />
          {gap}
          <AppTextField
            hint={strings.signUpEmailLabel}
            controller={email}
            validator={trimmed(Validator.validateEmail)}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            testID="sign-up-email"
          />
          {gap}
          <AppTextField
            hint={strings.signUpPhoneLabel}
            controller={phoneNumber}
            validator={trimmed(Validator.validatePhoneNumber)}
            keyboardType="number-pad"
            autoComplete="tel"
            testID="sign-up-phone"
          />
          {gap}
          <AppTextField
            hint={strings.signUpPasswordLabel}
            controller={password}
            validator={Validator.validatePassword}
            isPassword
            autoCapitalize="none"
            testID="sign-up-password"
          />
          {gap}
          <AppTextField
            hint={strings.signUpConfirmPasswordLabel}
            controller={confirmPassword}
            validator={(value) => Validator.validateConfirmPassword(value, password.text)}
            isPassword
            textInputAction="done"
            autoCapitalize="none"
            testID="sign-up-confirm-password"
          />
          {gap}
          <AppTextField
            hint="Referral Code (Optional)"
            controller={referralCode}
            validator={Validator.validateReferralCode}
            maxLength={TextLimits.referralCode}
            autoCapitalize="characters"
            testID="sign-up-referral-code"
          />
        </AuthBaseScreen>
      </AppForm>
      <PromptLink
        prompt={strings.signUpHaveAccountPrompt}
        link={strings.signUpLoginLink}
        onPressed={() => navigation().back()}
        testID="sign-up-login-link"
      />
      <PrivacyAndPolicyRules />
    </Skeleton>
  );
}

/*
 * Sorts a visitor by the e-mail address or phone number they type and opens the page that fits.
 * Continue validates the form and sends the trimmed text through the controller; the user type in
 * the answer picks the login or the sign-up page, and what is already known travels along as the
 * route argument. The busy flag is read from the same provider as the controller, so the skeleton
 * follows the request. The two links skip the check and open login or sign-up without an argument.
 */
import React from 'react';
import { View } from 'react-native';
import { getStartedController } from '@/auth/controller/getStartedController';
import { GetStartedRequest } from '@/auth/model/data/getStartedRequest';
import { UserType } from '@/auth/model/data/getStartedRespond';
import { RegisterUserRequest } from '@/auth/model/data/registerUserRequest';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { RouteNames } from '@/core/routes/routeNames';
import { useController, useProviderState } from '@/core/state';
import { useAppStyle } from '@/core/style/appStyle';
import { isValueInt } from '@/core/utils/helper';
import { Validator } from '@/core/utils/validator';
import { AppTextField } from '@/shared/inputs/AppTextField';
import { AppForm, useFormController } from '@/shared/inputs/form';
import { useTextEditingController } from '@/shared/inputs/textEditingController';
import { Skeleton } from '@/shared/loading/Skeleton';
import { AuthBaseScreen, trimmed } from './components/AuthBaseScreen';
import { PrivacyAndPolicyRules, PromptLink } from './components/AuthLinks';

/**
 * Looks the service up at each call and not at import, so this module can load before anything is
 * registered with the locator.
 */
function navigation(): NavigationService {
  return locator.get(NavigationService);
}

/** Where every road into an account starts: who is this e-mail address or phone number? */
export function AuthGetStarted() {
  const style = useAppStyle();
  const controller = useController(getStartedController);
  const isBusy = useProviderState(getStartedController, (s) => s.isBusy);
  const form = useFormController();
  const identifier = useTextEditingController();

  // Validation, server check and navigation run in that order, and a failure in either of the
  // first two leaves the visitor on this page.
  const onContinue = async () => {
    if (!form.validate()) return;
    // Trimmed once here so that the check and the next page get the same text: " 08012345678 " is
    // both sent and handed on as "08012345678".
    const typed = identifier.text.trim();
    const result = await controller.getUserType(new GetStartedRequest({ identifier: typed }));
    // A failed check, such as a 400 reply, gives no result, and then no page may open.
    if (!result) return;
    switch (result.userType) {
      case UserType.existingUser:
        void navigation().toWithParameters(RouteNames.loginPage, typed);
        break;
      case UserType.externalUser:
        // Only the name and phone number from the server go along, not the typed text. When the
        // reply carries no user data, the fallbacks open a blank sign-up form.
        void navigation().toWithParameters(
          RouteNames.signInPage,
          new RegisterUserRequest({
            fullname: result.userData?.fullname ?? '',
            phoneNumber: result.userData?.phoneNumber ?? '',
          }),
        );
        break;
      case UserType.newUser:
        void navigation().toWithParameters(
          RouteNames.signInPage,
          new RegisterUserRequest(isValueInt(typed) ? { phoneNumber: typed } : { email: typed }),
        );
        break;
    }
  };

  return (
    <Skeleton isBusy={isBusy} backgroundColor={style.colors.white} padding={0} testID="get-started-page">
      <AppForm controller={form} autovalidateMode="onUserInteraction">
        <AuthBaseScreen
          title="Let's Get you Started"
          subtitle="Kindly enter your Phone number/Email to begin"
          btnTitle="Continue"
          padding={16}
          onPressed={() => void onContinue()}
          testID="get-started"
        >
          <View style={{ height: style.scaled(60) }} />
          <AppTextField
            hint="Email/Phone Number"
            controller={identifier}
            validator={trimmed(Validator.validateLoginField)}
            textInputAction="next"
            keyboardType="email-address"
            autoCapitalize="none"
            testID="get-started-identifier"
          />
          <View style={{ height: style.insets.sm }} />
          <PromptLink
            prompt="Have an account? "
            link="Login"
            align="right"
            onPressed={() => void navigation().to(RouteNames.loginPage)}
            testID="get-started-login-link"
          />
        </AuthBaseScreen>
      </AppForm>
      <PromptLink
        prompt="Don't have an account? "
        link="SignUp"
        onPressed={() => void navigation().to(RouteNames.signInPage)}
        testID="get-started-signup-link"
      />
      <PrivacyAndPolicyRules />
    </Skeleton>
  );
}

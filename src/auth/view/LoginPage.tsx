/*
 * Logs a user in with an e-mail address or phone number and a password. The button and the
 * keyboard's done key on the password field share one handler, which validates the form, sends
 * both trimmed values through the controller and opens the dashboard when the login succeeds. The
 * identifier may be supplied by the page that opened this one. The links lead to the password
 * reset and the sign-up page without passing on anything typed here.
 */
import React from 'react';
import { View } from 'react-native';
import { loginController } from '@/auth/controller/loginProvider';
import { LoginRequest } from '@/auth/model/data/loginRequest';
import { useStrings } from '@/core/locale/useStrings';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { RouteNames } from '@/core/routes/routeNames';
import { useController, useProviderState } from '@/core/state';
import { useAppStyle } from '@/core/style/appStyle';
import { Validator } from '@/core/utils/validator';
import { AppTextField } from '@/shared/inputs/AppTextField';
import { AppForm, useFormController } from '@/shared/inputs/form';
import { useTextEditingController } from '@/shared/inputs/textEditingController';
import { Skeleton } from '@/shared/loading/Skeleton';
import { AuthBaseScreen, trimmed } from './components/AuthBaseScreen';
import { PrivacyAndPolicyRules, PromptLink } from './components/AuthLinks';

/**
 * Resolved on use, which lets the module be imported before the locator has been filled.
 */
function navigation(): NavigationService {
  return locator.get(NavigationService);
}

export interface LoginPageProps {
  /** Prefills the e-mail or phone field. */
  identifier?: string;
}

/**
 * The identifier is optional because the page is also opened from plain links; the field then
 * starts empty. A supplied value is only a starting text, which the user can still edit and which
 * is validated like typed input.
 */
export function LoginPage({ identifier }: LoginPageProps) {
  const style = useAppStyle();
  const strings = useStrings();
  const controller = useController(loginController);
  const isBusy = useProviderState(loginController, (s) => s.isBusy);
  const form = useFormController();
  const identifierField = useTextEditingController(identifier ?? '');
  const password = useTextEditingController();

  // Both ways of submitting come through here, so a check added to this handler covers the button
  // and the done key alike.
  const onLogin = async () => {
    if (!form.validate()) return;
    // Spaces around the password are dropped too, so "Secret123 " is sent as "Secret123". The
    // sign-up form trims its password in the same way, and the two have to stay alike or a
    // password registered there could fail here.
    const loggedIn = await controller.loginUser(
      new LoginRequest({ identifier: identifierField.text.trim(), password: password.text.trim() }),
    );
    // The stack is cleared, not added to, so that going back from the dashboard does not return to
    // the login form. A refused login skips this and keeps the page as it is.
    if (loggedIn) navigation().clearTo(RouteNames.dashBoardRoot);
  };

  // canPop is read while rendering, so the back button appears only when this page lies on top of
  // another.
  return (
    <Skeleton isBusy={isBusy} backgroundColor={style.colors.white} padding={0} testID="login-page">
      <AppForm controller={form} autovalidateMode="onUserInteraction">
        <AuthBaseScreen
          title={strings.loginTitle}
          subtitle={strings.loginSubtitle}
          btnTitle={strings.loginButton}
          padding={16}
          showBackBtn={navigation().canPop()}
          onPressed={() => void onLogin()}
          testID="login"
        >
          <View style={{ height: style.scaled(60) }} />
          <AppTextField
            hint="Email/Phone Number"
            controller={identifierField}
            validator={trimmed(Validator.validateLoginField)}
            keyboardType="email-address"
            autoCapitalize="none"
            testID="login-identifier"
          />
          <View style={{ height: style.insets.md }} />
          <AppTextField
            hint={strings.loginPasswordLabel}
            controller={password}
            validator={Validator.validatePassword}
            isPassword
            textInputAction="done"
            autoCapitalize="none"
            onEditingComplete={() => void onLogin()}
            testID="login-password"
          />
          <View style={{ height: style.insets.sm }} />
          <PromptLink
            prompt=""
            link={strings.loginForgotPasswordLink}
            align="right"
            onPressed={() => void navigation().to(RouteNames.forgotPasswordPage)}
            testID="login-forgot-password-link"
          />
        </AuthBaseScreen>
      </AppForm>
      <PromptLink
        prompt={strings.loginNoAccountPrompt}
        link={strings.loginSignUpLink}
        onPressed={() => void navigation().to(RouteNames.signInPage)}
        testID="login-signup-link"
      />
      <PrivacyAndPolicyRules />
    </Skeleton>
  );
}

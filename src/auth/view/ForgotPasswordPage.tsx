/*
 * Collects one e-mail address and asks the server, through the controller, to send a reset message
 * to it. The form has to pass validation before anything is sent, and only a successful send
 * leaves the page. The controller and the busy flag belong to one provider, so the skeleton
 * reflects the request that the button started. Both the finished request and the login link leave
 * by going back, so this page relies on having been opened on top of another one.
 */
import React from 'react';
import { View } from 'react-native';
import { forgetPasswordController } from '@/auth/controller/forgotPasswordController';
import { SendForgotPasswordRequest } from '@/auth/model/data/sendForgotPasswordRequest';
import { useStrings } from '@/core/locale/useStrings';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { useController, useProviderState } from '@/core/state';
import { useAppStyle } from '@/core/style/appStyle';
import { Validator } from '@/core/utils/validator';
import { AppTextField } from '@/shared/inputs/AppTextField';
import { AppForm, useFormController } from '@/shared/inputs/form';
import { useTextEditingController } from '@/shared/inputs/textEditingController';
import { Skeleton } from '@/shared/loading/Skeleton';
import { AuthBaseScreen, trimmed } from './components/AuthBaseScreen';
import { PromptLink } from './components/AuthLinks';

/**
 * Called from handlers and during render, so the service must be registered before the page is
 * first drawn, though not before this module is imported.
 */
function navigation(): NavigationService {
  return locator.get(NavigationService);
}

/** Has the server mail a password-reset link, then goes back to the login page. */
export function ForgotPasswordPage() {
  const style = useAppStyle();
  const strings = useStrings();
  const controller = useController(forgetPasswordController);
  const isBusy = useProviderState(forgetPasswordController, (s) => s.isBusy);
  const form = useFormController();
  const email = useTextEditingController();

  // The result of the send decides the navigation, so it has to be awaited; going back earlier
  // would take away the typed address before a failure is known.
  const onReset = async () => {
    if (!form.validate()) return;
    const sent = await controller.sendForgotPasswordEmail(new SendForgotPasswordRequest({ email: email.text.trim() }));
    // After a failure the page stays open with the address still in its field, ready for another
    // try.
    if (sent) navigation().back();
  };

  // The back button depends on canPop, asked afresh at each render, so it shows only while there
  // is a page to return to.
  return (
    <Skeleton isBusy={isBusy} backgroundColor={style.colors.white} padding={0} testID="forgot-password-page">
      <AppForm controller={form} autovalidateMode="onUserInteraction">
        <AuthBaseScreen
          title={strings.forgotPasswordTitle}
          subtitle={strings.forgotPasswordSubtitle}
          btnTitle={strings.forgotPasswordButton}
          padding={16}
          showBackBtn={navigation().canPop()}
          onPressed={() => void onReset()}
          testID="forgot-password"
        >
          <View style={{ height: style.scaled(120) }} />
          <AppTextField
            hint={strings.forgotPasswordEmailLabel}
            controller={email}
            validator={trimmed(Validator.validateEmail)}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            testID="forgot-password-email"
          />
          <View style={{ height: style.scaled(70) }} />
        </AuthBaseScreen>
      </AppForm>
      <View style={{ height: style.insets.lg }} />
      <PromptLink
        prompt={strings.forgotPasswordHaveAccountPrompt}
        link={strings.forgotPasswordLoginLink}
        onPressed={() => navigation().back()}
        testID="forgot-password-login-link"
      />
      <View style={{ height: style.insets.sm }} />
    </Skeleton>
  );
}

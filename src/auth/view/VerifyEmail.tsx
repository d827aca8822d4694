/*
 * Tells a newly registered user where the verification e-mail went and lets them continue once
 * they have followed it. The main button hands the whole registration request to the controller,
 * which logs in with its address and password; a successful login opens the dashboard, and a
 * refused one leaves this page open. The second button only asks for the e-mail to be sent again
 * and does not navigate. Both actions use one controller, whose busy flag drives the skeleton.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { verifyEmailController } from '@/auth/controller/verifyEmailController';
import type { RegisterUserRequest } from '@/auth/model/data/registerUserRequest';
import { useStrings } from '@/core/locale/useStrings';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { RouteNames } from '@/core/routes/routeNames';
import { useController, useProviderState } from '@/core/state';
import { AppAssets } from '@/core/style/appAssets';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { assetSource } from '@/core/style/assets';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { AppImage } from '@/shared/images/AppImage';
import { Skeleton } from '@/shared/loading/Skeleton';
import { AuthBaseScreen } from './components/AuthBaseScreen';

/** Shown for the address when the request has none. */
const PRODUCT_NAME = 'tarvo';

/**
 * The request is required here, unlike on the sign-up page, because the login has nothing else to
 * work with.
 */
export interface VerifyEmailProps {
  /**
   * Must still hold the password as well as the address: verifyUser sends both to the login
   * endpoint, and this page has no field to ask for them again.
   */
  request: RegisterUserRequest;
}

/** Takes the place of the sign-up page: resend the e-mail, or log in once the address is verified. */
export function VerifyEmail({ request }: VerifyEmailProps) {
  const style = useAppStyle();
  const { colors } = style;
  const strings = useStrings();
  const controller = useController(verifyEmailController);
  const isBusy = useProviderState(verifyEmailController, (s) => s.isBusy);

  // No separate question about the verification is put to the server. The login itself is the
  // test, since it is refused, for example with a 403, while the address is unverified.
  const onVerified = async () => {
    // Clearing the stack leaves neither this page nor the ones before it under the dashboard.
    if (await controller.verifyUser(request)) locator.get(NavigationService).clearTo(RouteNames.dashBoardRoot);
  };

  // The lookup can come back without an image. The page then leaves the picture out but keeps the
  // surrounding view and its margins.
  const emailSent = assetSource(AppAssets.emailSent);

  return (
    <Skeleton isBusy={isBusy} backgroundColor={colors.primary} padding={0} testID="verify-email-page">
      <AuthBaseScreen
        title={strings.verifyEmailTitle}
        subtitle={`${strings.verifyEmailSentTo}\n${request.email ?? PRODUCT_NAME}`}
        btnTitle={strings.verifyEmailButton}
        padding={{ left: style.insets.sm, right: style.insets.sm }}
        titleColor={colors.white}
        subtitleColor={colors.white}
        btnColor={colors.white}
        btnTextColor={colors.primary}
        lineColor={colors.white}
        lineOpacity={0.7}
        onPressed={() => void onVerified()}
        testID="verify-email"
      >
        <View style={{ alignItems: 'center', marginVertical: style.insets.md }}>
          {emailSent != null ? (
            <AppImage
              image={emailSent as number}
              width={200}
              height={200}
              placeholderColor={colors.transparent}
              testID="verify-email-image"
            />
          ) : null}
        </View>
      </AuthBaseScreen>
      <View style={{ alignItems: 'center', paddingVertical: style.insets.sm }}>
        <AppBtn.basic
          semanticLabel={strings.verifyEmailResendButton}
          onPressed={() => void controller.resendVerificationMail(request.email ?? '')}
          testID="verify-email-resend"
        >
          <Text
            style={[
              restyle(style.text.bodyBold, { fontSize: 16, color: colors.white }),
              { paddingHorizontal: style.insets.md, paddingVertical: style.insets.xs },
            ]}
          >
            {strings.verifyEmailResendButton}
          </Text>
        </AppBtn.basic>
      </View>
    </Skeleton>
  );
}

/*
 * Shows one seller's feedbacks and, to anyone but that seller, a field to add one. The page and
 * the field share seeAllFeedbackController: isBusy covers loading the list, isReplying covers
 * sending. A send passes the log-in check, then the blank check, then goes to the controller,
 * which reloads the list after an accepted feedback and returns a boolean that decides whether the
 * text is cleared.
 */
import React from 'react';
import { View } from 'react-native';
import { locator } from '@/core/locator/locator';
import { RouteNames } from '@/core/routes/routeNames';
import { AppSession } from '@/core/service/AppSession/appSession';
import { ToastService } from '@/core/service/toast/toastService';
import { useController, useProviderState } from '@/core/state';
import { useAppStyle } from '@/core/style/appStyle';
import { isEmpty } from '@/core/utils/helper';
import { getLogger } from '@/core/utils/logger';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { useTextEditingController } from '@/shared/inputs/textEditingController';
import { NavigationService } from '@/core/routes/navigationService';
import { feedbackOf } from '../controller/feedbackUiState';
import { seeAllFeedbackController } from '../controller/seeAllFeedbackController';
import { ReviewScreenState } from './components/ReviewScreenState';
import { SendField } from './components/SendField';
import { FeedbackPageFrame } from './FeedbackPageFrame';

const logger = getLogger('SeeAllFeedbacksPage');

/** Whether the page's seller is someone else than the signed-in user (always, for a guest). */
export function isNotMyFeedback(sellerId: string): boolean {
  // A guest's id is undefined, which no seller id equals, so the result is true. With seller
  // "seller-1" and user "seller-1" it is false, and the page leaves the field out.
  return sellerId !== (dashBoardController.read().state.userData?.id ?? undefined);
}

/** The add-feedback field: a guest is sent to sign in; the text is cleared once the server took it. */
function SendFeedback({ sellerId }: { sellerId: string }) {
  const controller = useController(seeAllFeedbackController);
  // Stays true until the reload after an accepted feedback has ended too, since the controller
  // awaits that reload before resetting it.
  const isReplying = useProviderState(seeAllFeedbackController, (s) => s.isReplying);
  const text = useTextEditingController();
  const send = async () => {
    // Checked before the text, so a guest who sends a blank field is taken to the start page and
    // sees no toast.
    if (!AppSession.isLoggedIn()) {
      void locator.get(NavigationService).to(RouteNames.authGetStarted);
      return;
    }
    // Trimmed before the check so that a text of spaces counts as blank; "  Great seller " is sent
    // as "Great seller".
    const content = text.text.trim();
    if (isEmpty(content)) {
      locator.get(ToastService).showError('Please Add a message', 'Reply Error');
      return;
    }
    // On false the field keeps its text, outer spaces included, for another try. Errors other than
    // AppException reject and are logged by onSend, which leaves the text in place as well.
    if (await controller.addFeedback(content, sellerId)) text.clear();
  };
  return (
    <View style={{ marginHorizontal: 20, marginTop: 15, marginBottom: 15 }}>
      <SendField
        hint="Send feedback..."
        controller={text}
        enabled={!isReplying}
        busy={isReplying}
        onSend={() => void send().catch((error) => logger.error(`Adding feedback failed: ${String(error)}`))}
        testID="send-feedback"
      />
    </View>
  );
}

/** Every feedback of one seller, and the field to add one for anybody but that seller. */
export function SeeAllFeedbacksPage({ sellerId }: { sellerId: string }) {
  const { colors } = useAppStyle();
  const controller = useController(seeAllFeedbackController);
  const feedbacks = useProviderState(seeAllFeedbackController, feedbackOf);
  const isBusy = useProviderState(seeAllFeedbackController, (s) => s.isBusy);
  return (
    <FeedbackPageFrame
      testID="see-all-feedbacks-page"
      title="Seller Feedbacks"
      appBarColor={colors.primary}
      backColor={colors.white}
      titleColor={colors.white}
      count={feedbacks.length}
      load={() => controller.getProductFeedback(sellerId)}
      list={<ReviewScreenState feedbacks={feedbacks} isLoading={isBusy} />}
      bottom={isNotMyFeedback(sellerId) ? <SendFeedback sellerId={sellerId} /> : null}
    />
  );
}

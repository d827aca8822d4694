/*
 * Shows the feedbacks of the signed-in user and lets them reply to those without an answer. The
 * list and the busy flag come from feedbackController; the frame triggers the load, and state
 * changes redraw the rows. Sending hands the text to the controller, which puts the reply into the
 * state at once, so a row can swap its field for the reply before the server answers.
 */
import React, { useState } from 'react';
import { Keyboard, View } from 'react-native';
import { locator } from '@/core/locator/locator';
import { ToastService } from '@/core/service/toast/toastService';
import { useController, useProviderState } from '@/core/state';
import { useAppStyle } from '@/core/style/appStyle';
import { isEmpty } from '@/core/utils/helper';
import { getLogger } from '@/core/utils/logger';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { feedbackController } from '../controller/feedbackController';
import { feedbackOf } from '../controller/feedbackUiState';
import type { ProductFeedBack } from '../model/productFeedBack';
import { FeedbackRow, SellerReply } from './components/FeedbackItemNoReply';
import { ReviewScreenState } from './components/ReviewScreenState';
import { SendField } from './components/SendField';
import { FeedbackPageFrame } from './FeedbackPageFrame';

const logger = getLogger('FeedbacksPage');

/**
 * Read at each call and not kept, so a load or a reply uses the id known at that moment; an empty
 * text stands in while there is no user data.
 */
const myId = () => dashBoardController.read().state.userData?.id ?? '';

/** The field under a feedback that has no answer yet; its text stays in the field. */
function SendReply({ feedback }: { feedback: ProductFeedBack }) {
  const controller = useController(feedbackController);
  // Each row holds its own draft, so typing under one feedback leaves the others alone.
  const [text, setText] = useState('');
  const send = () => {
    Keyboard.dismiss();
    if (isEmpty(text)) {
      locator.get(ToastService).showError('Please Add a reply', 'Reply Error');
      return;
    }
    // Not awaited: the controller handles refusals and AppException itself, so only other errors
    // reach this catch. The user's id goes along because an accepted reply is followed by a reload
    // of their list.
    controller.replyFeedback(myId(), feedback.id ?? '', text).catch((error) => logger.error(`Reply failed: ${String(error)}`));
  };
  return (
    <View style={{ marginVertical: 10 }}>
      <SendField hint="Reply this feedback..." value={text} onChanged={setText} onSend={send} testID={`reply-${feedback.id ?? ''}`} />
    </View>
  );
}

/**
 * The non-null assertion on the reply holds because hasReply is checked first in the same
 * expression.
 */
function FeedbackItem({ feedback }: { feedback: ProductFeedBack }) {
  return (
    <FeedbackRow
      feedback={feedback}
      circle={50}
      initialSize={20}
      padding={5}
      titleSize={16}
      contentSize={16}
      contentLines={1}
      footer={feedback.hasReply ? <SellerReply reply={feedback.sellerResponse!} /> : <SendReply feedback={feedback} />}
    />
  );
}

/** The feedbacks the signed-in user received as a seller, each answerable once. */
export function FeedbacksPage() {
  const { colors } = useAppStyle();
  const controller = useController(feedbackController);
  const feedbacks = useProviderState(feedbackController, feedbackOf);
  const isBusy = useProviderState(feedbackController, (s) => s.isBusy);
  return (
    <FeedbackPageFrame
      testID="feedbacks-page"
      title="Feedback"
      appBarColor={colors.white}
      backColor={colors.primary}
      titleColor={colors.black}
      count={feedbacks.length}
      load={() => controller.getProductFeedback(myId())}
      list={<ReviewScreenState feedbacks={feedbacks} isLoading={isBusy} item={(f) => <FeedbackItem feedback={f} />} />}
    />
  );
}

/*
 * Turns a list of feedbacks and a loading flag into one of three views: a placeholder, an empty
 * view or the divided list.
 */
import React, { Fragment, type ReactNode } from 'react';
import { View } from 'react-native';
import { DashLine } from '@/shared/decorations/DashLine';
import { EmptyState, EmptyStateType } from '@/shared/loading/EmptyState';
import { SliverListLaoder } from '@/shared/loading/listLoaders';
import type { ProductFeedBack } from '../../model/productFeedBack';
import { FeedbackItemNoReply } from './FeedbackItemNoReply';

/** A faint dashed line between two feedbacks. */
function FeedbackDivider() {
  return (
    <View style={{ paddingVertical: 5 }}>
      <DashLine color="rgba(0, 0, 0, 0.15)" />
    </View>
  );
}

interface FeedbackListProps {
  feedbacks: readonly ProductFeedBack[];
  isLoading: boolean;
  /**
   * Null counts as not given, since ?? then falls back to the default EmptyState.
   */
  emptyView?: ReactNode;
  item?: (feedback: ProductFeedBack) => ReactNode;
}

/** Feedbacks with a divider between two; the placeholder while an empty list loads; else the empty view. */
export function ReviewScreenState({ feedbacks, isLoading, emptyView, item = (f) => <FeedbackItemNoReply feedback={f} /> }: FeedbackListProps) {
  // isLoading matters only for an empty list, so feedbacks passed in during a reload stay on
  // screen.
  if (feedbacks.length === 0) {
    if (isLoading) return <SliverListLaoder count={12} />;
    return <>{emptyView ?? <EmptyState type={EmptyStateType.sliver} />}</>;
  }
  // A divider goes before every item but the first, so 3 feedbacks get 2. The index serves as key
  // just for a feedback without an id.
  return (
    <View testID="feedback-list">
      {feedbacks.map((feedback, index) => (
        <Fragment key={feedback.id ?? index}>
          {index > 0 ? <FeedbackDivider /> : null}
          {item(feedback)}
        </Fragment>
      ))}
    </View>
  );
}

/*
 * Draws one feedback as a row with a round initial, the name and content in the middle and the
 * time at the end. FeedbackItemNoReply fixes the sizes and picks the footer, then FeedbackRow lays
 * everything out and passes the author's name on to AuthorCircle. The footer comes in as a ready
 * node, so FeedbackRow needs no knowledge of replies. No component here keeps state; colours and
 * text styles are read from useAppStyle while rendering.
 */
import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { DateTimeService } from '@/core/service/dateTime/dateTimeService';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import type { ProductFeedBack } from '../../model/productFeedBack';
import { palette } from '@/core/style/appColors';

/** The author's initial on a green circle; empty when the author has no name. */
function AuthorCircle({ name, size, fontSize }: { name: string | null | undefined; size: number; fontSize: number }) {
  // Half of size as the radius turns the square into a circle: a size of 40 gives a radius of 20.
  const { colors, text } = useAppStyle();
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: palette.greenActive, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={restyle(text.bodySmall, { fontSize, fontWeight: '600', color: colors.white })}>{name ? name.charAt(0) : ''}</Text>
    </View>
  );
}

/** The seller's answer under a feedback. */
export function SellerReply({ reply }: { reply: string }) {
  const { colors, text } = useAppStyle();
  return (
    <View testID="feedback-reply" style={{ marginTop: 6 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ width: 5, height: 5, borderRadius: 2.5, backgroundColor: colors.black, marginRight: 4 }} />
        <Text style={restyle(text.bodySmall, { fontSize: 13, fontWeight: '600', color: colors.black })}>Sellers </Text>
      </View>
      <Text style={[restyle(text.bodySmall, { fontSize: 13, color: colors.black }), { marginLeft: 8 }]}>{reply}</Text>
    </View>
  );
}

interface FeedbackRowProps {
  feedback: ProductFeedBack;
  circle: number;
  initialSize: number;
  padding: number;
  titleSize: number;
  contentSize: number;
  /**
   * Upper limit of content lines; longer text is cut off rather than making the row taller.
   */
  contentLines: number;
  /** Under the content: the reply, or a field to write one. */
  footer: ReactNode;
}

/** One feedback row: initial, name, content, what goes under it, and when it was written. */
export function FeedbackRow({ feedback, circle, initialSize, padding, titleSize, contentSize, contentLines, footer }: FeedbackRowProps) {
  // Missing data leaves blanks instead of failing: no author gives an empty name, no content an
  // empty text. The middle column has flex 1, so it takes the width that the circle and the time
  // leave over.
  const { colors, text } = useAppStyle();
  return (
    <View testID={`feedback-${feedback.id ?? ''}`} style={{ flexDirection: 'row', padding, alignItems: 'flex-start' }}>
      <AuthorCircle name={feedback.author?.fullname} size={circle} fontSize={initialSize} />
      <View style={{ flex: 1, marginHorizontal: 10 }}>
        <Text style={restyle(text.bodySmall, { fontSize: titleSize, fontWeight: '600', color: colors.black })}>{feedback.author?.fullname ?? ''}</Text>
        <Text numberOfLines={contentLines} style={restyle(text.bodySmall, { fontSize: contentSize, color: 'rgba(0, 0, 0, 0.8)' })}>
          {feedback.content ?? ''}
        </Text>
        {footer}
      </View>
      <Text style={restyle(text.bodySmall, { fontSize: 14, color: colors.grey })}>{DateTimeService.formatDateTimeRelativeToNow(feedback.createdAt)}</Text>
    </View>
  );
}

/** One feedback, read only, with the seller's answer when there is one. */
export function FeedbackItemNoReply({ feedback }: { feedback: ProductFeedBack }) {
  // The non-null assertion on sellerResponse does nothing at run time, so hasReply has to be true
  // only when a response is present.
  return (
    <FeedbackRow
      feedback={feedback}
      circle={40}
      initialSize={16}
      padding={8}
      titleSize={15}
      contentSize={14}
      contentLines={3}
      footer={feedback.hasReply ? <SellerReply reply={feedback.sellerResponse!} /> : null}
    />
  );
}

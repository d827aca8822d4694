import React, { type Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';
import { AppScrollBehavior } from '@/core/style/appScrollBehavior';

export type AppScrollViewProps = ScrollViewProps & { ref?: Ref<ScrollView> };

/**
 * The kit's scroll view: a ScrollView with the app's scroll behaviour, which a page's own props
 * may override. Give it an `AppRefreshControl` to refresh by pulling, in a browser too.
 */
export function AppScrollView({ ref, ...props }: AppScrollViewProps) {
  return <ScrollView {...AppScrollBehavior.props} {...props} ref={ref} />;
}

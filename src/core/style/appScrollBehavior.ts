import type { ScrollViewProps } from 'react-native';

/**
 * Every scrollable bounces at its ends with normal deceleration, whatever the platform. Spread
 * `AppScrollBehavior.props` on a ScrollView or list.
 */
export const AppScrollBehavior = {
  props: Object.freeze({
    bounces: true,
    alwaysBounceVertical: false,
    decelerationRate: 'normal',
    overScrollMode: 'always',
  } satisfies Partial<ScrollViewProps>),

  getScrollPhysics(): Partial<ScrollViewProps> {
    return AppScrollBehavior.props;
  },
};

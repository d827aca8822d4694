import React, { type ComponentType, type ReactNode } from 'react';
import type { PushMessage } from '../wrappers/notificationWrapper';
import { getLogger } from '../utils/logger';

const logger = getLogger('Tarvo');

const PassThrough: ComponentType<{ children?: ReactNode }> = ({ children }) =>
  React.createElement(React.Fragment, null, children);

/**
 * What the root view leaves to features that come later: the push layer stores foreground
 * messages, the chat client wraps the pages with its builder.
 */
export const RootSeams: {
  onForegroundMessage: (message: PushMessage) => void;
  onNotificationTap: (message: PushMessage) => void;
  pageWrapper: ComponentType<{ children?: ReactNode }>;
} = {
  onForegroundMessage: () => logger.debug('push message received in the foreground'),
  onNotificationTap: () => undefined,
  pageWrapper: PassThrough,
};

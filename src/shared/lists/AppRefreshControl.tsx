import { RefreshControl } from 'react-native';

/**
 * The pull-to-refresh control of the kit's scroll views and lists. Android draws its own; the
 * browser build has one of ours, since a browser's scroll view ignores the platform's.
 */
export const AppRefreshControl = RefreshControl;

export { AnalyticsEvent } from './analyticsEvent';
export { AnalyticsRouteObserver, CloudAnalytics } from './cloudAnalytics';
export { AppAnalytics } from './appAnalytics';

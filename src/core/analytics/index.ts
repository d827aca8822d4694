export { AnalyticsEvent } from './analyticsEvent';
export { CloudAnalytics } from './cloudAnalytics';
export { AppAnalytics } from './appAnalytics';

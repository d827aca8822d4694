export { DateTimeService, DateTimeX, toDate, type DateInput } from './dateTimeService';
export { NullableDurationExtensions, type DurationMs } from './duration';

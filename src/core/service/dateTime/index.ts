export { DateTimeService, DateTimeX, toDate, type DateInput } from './dateTimeService';
export { NullableDurationExtensions } from './duration';

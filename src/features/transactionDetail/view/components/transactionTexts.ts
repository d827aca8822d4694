import { DateTimeService } from '@/core/service/dateTime/dateTimeService';
import { MoneyService } from '@/core/service/money/moneyService';
import type { Transaction } from '@/features/wallet/model/transaction';

const TRANSACTION_DATE_FORMAT = 'MMM dd, hh:mm:ss a';
export const NO_TRANSACTION = 'No Transaction at the moment';

/** The type's sign, "₦" and the naira of the kobo amount; no amount counts as 0. */
export function signedAmount(transaction: Transaction): string {
  return `${transaction.type.sign}₦${MoneyService.formatKobo(transaction.amount ?? 0)}`;
}

/** Rows show the local time. */
export function rowDate(transaction: Transaction): string {
  return transaction.createdAt ? DateTimeService.format(transaction.createdAt, { format: TRANSACTION_DATE_FORMAT }) : '';
}

/** The details page shows the time as the server wrote it (UTC for a trailing "Z"), not converted. */
export function detailsDate(transaction: Transaction): string {
  const date = transaction.createdAt;
  if (!date) return '';
  const asWritten = new Date(date.getTime() + date.getTimezoneOffset() * 60_000);
  return DateTimeService.format(asWritten, { format: TRANSACTION_DATE_FORMAT });
}

function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** "Recipient Details" for a withdrawal, "Sender Details" for everything else. */
export function partyRow(transaction: Transaction): { label: string; value: string } {
  if (transaction.type.type === 'withdrawal') {
    return { label: 'Recipient Details', value: `${text(transaction.receiverAccountName)} ${text(transaction.receiverBank)} ${text(transaction.receiverAccountNumber)}` };
  }
  return { label: 'Sender Details', value: `${text(transaction.senderAccountName)} ${text(transaction.senderBank)} ${text(transaction.senderAccountNumber)}` };
}

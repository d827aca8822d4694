/*
 * Pins down how raw transaction records become the amounts, dates, labels and marks that the pages
 * show. Records are built through Transaction.fromJson, so the parsing rules are tested together
 * with the text helpers.
 */
import { Transaction, TransactionStatus, TransactionType } from '@/features/wallet/model/transaction';
import { detailsDate, partyRow, rowDate, signedAmount } from '../components/transactionTexts';

const of = (json: Record<string, unknown>) => Transaction.fromJson(json);

it.each([
  ['topup', 150_050, '+₦1,500.50'],
  ['withdrawal', 150_050, '-₦1,500.50'],
  ['none', 150_050, '₦1,500.50'],
  ['Topup', 100, '+₦1.00'],
  ['refund', 100, '₦1.00'],
  ['escrow-hold', undefined, '-₦0.00'],
])('a %s of %p kobo shows %s', (type, amount, text) => {
  // Amounts arrive in kobo, a hundredth of a naira: 150050 becomes 1,500.50. The sign comes from
  // the type, ignoring case, and a missing amount counts as zero but keeps its sign.
  expect(signedAmount(of({ type, amount }))).toBe(text);
});

it('types and statuses read by their wire text, any case; blank types and other statuses as none', () => {
  expect(TransactionType.fromString('ESCROW-RELEASE')).toBe(TransactionType.escrowRelease);
  expect(TransactionType.fromString('')).toBe(TransactionType.none);
  expect([TransactionStatus.fromString('Success'), TransactionStatus.fromString('refunded'), TransactionStatus.fromString(null)]).toEqual(['success', 'none', 'none']);
});

it.each([
  ['topup', 'Wallet-topup', 'credit', '#4CAF50'],
  ['withdrawal', 'Wallet-withdrawal', 'debit', '#F44336'],
  ['referral-transfer', 'Wallet-referral-transfer', 'transaction', '#9E9E9E'],
  ['', 'Wallet-none', 'transaction', '#9E9E9E'],
])('a %p row reads %s with the %s mark', (wire, label, icon, color) => {
  const transaction = of({ type: wire, amount: 200_000 });
  expect(`Wallet-${transaction.type.type}`).toBe(label);
  expect([transaction.type.icon.name, transaction.type.color]).toEqual([icon, color]);
});

it('a kind only the back end knows keeps its name, goes back as sent and details as the sender', () => {
  // This type is not one of the known kinds, so its amount carries neither plus nor minus, yet its
  // wire text must survive the trip back through toJson.
  const transaction = of({ type: 'referral-transfer', amount: 200_000, senderAccountName: 'ADA' });
  expect(signedAmount(transaction)).toBe('₦2,000.00');
  expect(transaction.toJson().type).toBe('referral-transfer');
  expect(partyRow(transaction).label).toBe('Sender Details');
});

it('a row shows local time, the details page the time as written', () => {
  const t = of({ type: 'topup', createdAt: '2025-03-15T10:00:00.000Z' });
  // The expected 11:00 for a time written as 10:00 UTC holds where the tests run in a zone one
  // hour ahead of UTC.
  expect(rowDate(t)).toBe('Mar 15, 11:00:00 AM');
  expect(detailsDate(t)).toBe('Mar 15, 10:00:00 AM');
  expect(rowDate(of({ type: 'topup' }))).toBe('');
});

it('a withdrawal names the recipient, anything else the sender; missing parts leave the blanks', () => {
  expect(partyRow(of({ type: 'withdrawal', receiverAccountName: 'ADA', receiverBank: 'GTB', receiverAccountNumber: '0123456789' }))).toEqual({
    label: 'Recipient Details',
    value: 'ADA GTB 0123456789',
  });
  // Name, bank and number are joined with single spaces even when empty, so three missing parts
  // leave two spaces. In the next case a numeric bank is turned into text.
  expect(partyRow(of({ type: 'topup' }))).toEqual({ label: 'Sender Details', value: '  ' });
  expect(partyRow(of({ type: 'topup', senderBank: 42, senderAccountName: 'ADA' })).value).toBe('ADA 42 ');
});

it('a field of the wrong type fails the record', () => {
  // A number sent as text is rejected, not converted, and so is a date that cannot be parsed.
  expect(() => of({ amount: '100' })).toThrow(TypeError);
  expect(() => of({ createdAt: 'yesterday' })).toThrow(TypeError);
});

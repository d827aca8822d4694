/*
 * Turns a transaction's status into the matching shared pill and hands the optional font size on
 * untouched. A caller can place it without checking the status first, since the fallback is null.
 */
import React from 'react';
import type { TransactionStatusName } from '@/features/wallet/model/transaction';
import { DeclineStatus, PendingStatus, SuccessStatus } from '@/shared/status/StatusPills';

/** Nothing for invalid and none. */
export function TransactionStatusPill({ status, fontSize }: { status: TransactionStatusName; fontSize?: number }) {
  switch (status) {
    case 'pending':
      return <PendingStatus fontSize={fontSize} />;
    case 'success':
      return <SuccessStatus fontSize={fontSize} />;
    case 'failed':
      return <DeclineStatus fontSize={fontSize} />;
    default:
      return null;
  }
}

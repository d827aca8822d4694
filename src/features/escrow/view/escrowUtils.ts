import { isEmpty } from '@/core/utils/helper';
import type { EscrowProgressItemData } from '../controller/escrowUiState';
import type { EscrowStatus } from '../model/escrowStatus';
import { ProgressStatus } from '../model/escrowStatus';

export const EscrowUtils = Object.freeze({
  /** The five steps, none reached, as a new list each time. */
  get defaultEscrowProgress(): EscrowProgressItemData[] {
    return [
      { title: 'Agree', icon: 'agreed', isDone: false },
      { title: 'Start', icon: 'started', isDone: false },
      { title: 'Sent', icon: 'sent', isDone: false },
      { title: 'Done', icon: 'delivered', isDone: false },
      { title: 'Paid', icon: 'paid', isDone: false },
    ];
  },

  /** Whether the user is the deal's seller: both ids present, not blank, and equal. */
  currentUserIsSeller(userId: string | null | undefined, sellerId: string | null | undefined): boolean {
    if (isEmpty(sellerId) || isEmpty(userId)) return false;
    return userId === sellerId;
  },

  /** The steps with those up to the status's step marked reached. */
  progressFor(status: EscrowStatus | null | undefined): EscrowProgressItemData[] {
    const steps = EscrowUtils.defaultEscrowProgress;
    const step = ProgressStatus.getFromEscrowStatus(status)?.step;
    if (step === undefined) return steps;
    return steps.map((item, i) => (i <= step ? { ...item, isDone: true } : item));
  },
});

import { AppException } from '@/core/exceptions/appException';
import { locator } from '@/core/locator/locator';
import type { ServerResponse } from '@/core/network/serverResponse';
import { registerReset } from '@/core/service/AppSession/resetRegistry';
import { ToastService } from '@/core/service/toast/toastService';
import { autoDisposeProvider, createUiState, StateController, type UiState } from '@/core/state';
import { errorOccured } from '@/core/utils/checkForServerError';
import { getLogger, type Logger } from '@/core/utils/logger';
import { EscrowNetworkService } from '../data/escrowNetworkService';

/** The seller has this long after the deal's creation to accept it. */
export const ACCEPT_WINDOW_MS = 10_800_000;

type PendingAgreementUiStateFields = {
  isBusy: boolean;
  hasEnded: boolean;
  /** Milliseconds left; unset until the countdown starts, 0 once it ended. */
  remainingTime: number | undefined;
};

export type PendingAgreementUiState = UiState<PendingAgreementUiStateFields>;

function initialPendingAgreementUiState(): PendingAgreementUiState {
  return createUiState<PendingAgreementUiStateFields>({ isBusy: false, hasEnded: false, remainingTime: undefined });
}

/** The seller's answer to a pending deal, and the countdown of the window to give it. */
export class PendingAgreementController extends StateController<PendingAgreementUiState> {
  private readonly logger: Logger = getLogger(PendingAgreementController);
  private timer: ReturnType<typeof setInterval> | undefined;
  private running: Promise<boolean> | undefined;

  constructor(
    private readonly network: EscrowNetworkService,
    private readonly now: () => number = () => Date.now(),
  ) {
    super(initialPendingAgreementUiState());
  }

  /** Counts down to three hours after `createdAt`, the server's time; restarting replaces a running countdown. */
  startCountDown(createdAt: Date): void {
    const deadline = createdAt.getTime() + ACCEPT_WINDOW_MS;
    this.stopTimer();
    if (Number.isNaN(deadline)) return;
    if (!this.tick(deadline)) return;
    this.timer = setInterval(() => {
      if (!this.tick(deadline)) this.stopTimer();
    }, 1000);
  }

  /** Whether the window is still open after updating the time left. */
  private tick(deadline: number): boolean {
    const left = deadline - this.now();
    if (left <= 0) {
      this.update((s) => s.copy({ hasEnded: true, remainingTime: 0 }));
      return false;
    }
    this.update((s) => s.copy({ remainingTime: left }));
    return true;
  }

  accept(id: string): Promise<boolean> {
    return this.answer('acceptEscrow', () => this.network.acceptEscrow(id));
  }

  decline(id: string): Promise<boolean> {
    return this.answer('rejectEscrow', () => this.network.rejectEscrow(id));
  }

  reset(): void {
    this.update((s) => s.copy({ isBusy: false }));
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** One answer at a time: a tap while one runs is refused. */
  private answer(name: string, send: () => Promise<ServerResponse | undefined>): Promise<boolean> {
    if (this.running) return Promise.resolve(false);
    this.running = this.send(name, send).finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async send(name: string, send: () => Promise<ServerResponse | undefined>): Promise<boolean> {
    this.update((s) => s.copy({ isBusy: true }));
    try {
      return !errorOccured(await send());
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      locator.get(ToastService).showError(error.message);
      this.logger.debug(`${name} Error ${error.message}`);
      return false;
    } finally {
      this.reset();
    }
  }
}

export const pendingAgreementController = autoDisposeProvider(
  'pendingAgreementController',
  () => new PendingAgreementController(locator.get(EscrowNetworkService)),
);

registerReset('pendingAgreementController', pendingAgreementController);

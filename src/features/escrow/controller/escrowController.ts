import { AppException } from '@/core/exceptions/appException';
import { locator } from '@/core/locator/locator';
import type { ServerResponse } from '@/core/network/serverResponse';
import { registerReset } from '@/core/service/AppSession/resetRegistry';
import { MoneyService } from '@/core/services/money/moneyService';
import { ToastService } from '@/core/services/toast/toastService';
import { autoDisposeFamily, StateController } from '@/core/state';
import { errorOccured } from '@/core/utils/checkForServerError';
import { getLogger, type Logger } from '@/core/utils/logger';
import { EscrowNetworkService } from '../data/escrowNetworkService';
import { nairaText } from '../model/dealMoney';
import { EscrowData } from '../model/escrowData';
import { ConfirmEscrowDeliveryRequest, EscrowStatusRequest, ReleaseFundRequest } from '../model/escrowRequests';
import { EscrowStatus } from '../model/escrowStatus';
import { initialEscrowUiState, type EscrowProgressItemData, type EscrowUiState } from './escrowUiState';

function toast(): ToastService {
  return locator.get(ToastService);
}

/** Why Pay Small cannot go ahead for the held deal, or null when it may be sent. */
export function paySmallRefusal(deal: EscrowData | undefined): string | null {
  switch (deal?.status ?? null) {
    case null:
      return 'Escrow data is unavailable';
    case EscrowStatus.pending:
      return 'Escrow is still pending';
    case EscrowStatus.rejected:
      return 'Escrow is rejected';
    case EscrowStatus.cancelled:
      return 'Escrow is cancelled';
    case EscrowStatus.paid:
      return 'Escrow is already paid';
    default:
      return null;
  }
}

/** The open deal of a deal page and every action a party takes on it. */
export class EscrowController extends StateController<EscrowUiState> {
  private readonly logger: Logger = getLogger(EscrowController);
  /** The action on its way, by name: a second tap gets the same answer and sends nothing. */
  private running: { name: string; result: Promise<boolean> } | undefined;
  /** The seller's side keeps no confirmation code, whatever a reply carries. */
  private hideCode = false;

  constructor(private readonly network: EscrowNetworkService) {
    super(initialEscrowUiState());
  }

  /** Called by the seller's page: from now on the held deal never carries the buyer's code. */
  keepCodeHidden(): void {
    this.hideCode = true;
    if (this.state.escrowData?.confirmationCode != null) this.updateEscrowData(this.state.escrowData);
  }

  /** Reloads the deal; a refusal or failure gives none and shows nothing. */
  async fetchEscrowData(id: string): Promise<EscrowData | undefined> {
    try {
      const reply = await this.network.getEscrow(id);
      if (errorOccured(reply, { showToast: false })) return undefined;
      const deal = EscrowData.fromJson(reply!.data);
      this.updateEscrowData(deal);
      return this.hideCode ? deal.withoutCode() : deal;
    } catch (error) {
      if (error instanceof AppException) return undefined;
      if (error instanceof TypeError) {
        this.logger.debug(`fetchEscrowData unreadable deal ${error.message}`);
        return undefined;
      }
      throw error;
    }
  }

  updateStatus(id: string, status: EscrowStatus): Promise<boolean> {
    return this.action('updateStatus', id, () => this.network.updateEscrowStatus(id, new EscrowStatusRequest(status)), 'Status Updated Successfully');
  }

  confirmDelivery(id: string, code: string): Promise<boolean> {
    return this.action(
      'confirmDelivery',
      id,
      () => this.network.confirmEscrowDelivery(id, new ConfirmEscrowDeliveryRequest(code)),
      'Escrow Confirmed Successfully',
    );
  }

  /** Releases `amountKobo` (whole kobo) to the seller; refused at once for a deal that cannot take it. */
  paySmall(id: string, amountKobo: number): Promise<boolean> {
    const refusal = paySmallRefusal(this.state.escrowData);
    if (refusal !== null) {
      toast().showError(refusal);
      return Promise.resolve(false);
    }
    return this.action(
      'paySmall',
      id,
      () => this.network.realseEscrowFund(id, new ReleaseFundRequest(amountKobo)),
      `${MoneyService.formatMoney(nairaText(amountKobo))} Sent Successfully`,
    );
  }

  cancle(id: string): Promise<boolean> {
    return this.action('cancle', id, () => this.network.cancelEscrow(id), 'Cancel Sent Successfully');
  }

  acceptCancellation(id: string): Promise<boolean> {
    return this.action('acceptCancellation', id, () => this.network.acceptCancellation(id), 'Accepted Successfully');
  }

  rejectCancellation(id: string): Promise<boolean> {
    return this.action('rejectCancellation', id, () => this.network.rejectCancellation(id), 'Rejected Successfully');
  }

  dispute(id: string): Promise<boolean> {
    return this.action('dispute', id, () => this.network.dispute(id), 'Dispute Successfully');
  }

  /** None keeps the held deal. */
  updateEscrowData(deal: EscrowData | null | undefined): void {
    if (!deal) return;
    const kept = this.hideCode ? deal.withoutCode() : deal;
    this.update((s) => s.copy({ escrowData: kept }));
  }

  updateEscrowProgress(steps: readonly EscrowProgressItemData[]): void {
    this.update((s) => s.copy({ progressItem: steps }));
  }

  reset(): void {
    this.update((s) => s.copy({ isBusy: false }));
  }

  /**
   * Busy, the request, the reply's test, a reload, the success toast, not busy. One action at a
   * time: the same action asked again while it runs gets its answer; another one is refused.
   */
  private action(name: string, id: string, send: () => Promise<ServerResponse | undefined>, success: string): Promise<boolean> {
    if (this.running) return this.running.name === name ? this.running.result : Promise.resolve(false);
    const result = this.run(name, id, send, success).finally(() => {
      this.running = undefined;
    });
    this.running = { name, result };
    return result;
  }

  private async run(name: string, id: string, send: () => Promise<ServerResponse | undefined>, success: string): Promise<boolean> {
    this.update((s) => s.copy({ isBusy: true }));
    try {
      const reply = await send();
      if (errorOccured(reply)) return false;
      await this.fetchEscrowData(id);
      toast().showSuccess(success);
      return true;
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      toast().showError(error.message);
      this.logger.debug(`${name} Error ${error.message}`);
      return false;
    } finally {
      this.reset();
    }
  }
}

/**
 * A controller per open deal page, buyer's or seller's, dropped with its page: two deal pages on
 * the stack each keep their own deal, busy flag and hidden code.
 */
export const escrowController = autoDisposeFamily('escrowController', () => new EscrowController(locator.get(EscrowNetworkService)));

export type EscrowControllerHandle = ReturnType<typeof escrowController.of>;

registerReset('escrowController', escrowController);

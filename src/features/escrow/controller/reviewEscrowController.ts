import { AppException } from '@/core/exceptions/appException';
import { locator } from '@/core/locator/locator';
import { registerReset } from '@/core/service/AppSession/resetRegistry';
import { ToastService } from '@/core/service/toast/toastService';
import { autoDisposeProvider, createUiState, StateController, type UiState } from '@/core/state';
import { errorOccured } from '@/core/utils/checkForServerError';
import { getLogger, type Logger } from '@/core/utils/logger';
import { EscrowNetworkService } from '../data/escrowNetworkService';
import { EscrowData } from '../model/escrowData';
import { EscrowFeeResponse, type CreateDealRequest } from '../model/escrowRequests';

type ReviewEscrowUiStateFields = {
  isBusy: boolean;
  /** Naira; unset until a fee has arrived. */
  escrowFee: number | undefined;
  isEscrowFeeLoading: boolean;
  /** The last fee request failed and no fee is known. */
  feeFailed: boolean;
};

export type ReviewEscrowUiState = UiState<ReviewEscrowUiStateFields>;

function initialReviewEscrowUiState(): ReviewEscrowUiState {
  return createUiState<ReviewEscrowUiStateFields>({ isBusy: false, escrowFee: undefined, isEscrowFeeLoading: false, feeFailed: false });
}

export const FEE_FAILED_MESSAGE = 'Could not get the service fee, pull down to try again';

/** The review page's fee and the creation of the deal. */
export class ReviewOrderController extends StateController<ReviewEscrowUiState> {
  private readonly logger: Logger = getLogger(ReviewOrderController);
  private creating: Promise<EscrowData | undefined> | undefined;
  /** Counts fee requests: only the latest one's answer is kept. */
  private feeRequest = 0;

  constructor(private readonly network: EscrowNetworkService) {
    super(initialReviewEscrowUiState());
  }

  /** Fetches the fee of `amountKobo`; a failure keeps a known fee, else marks the fee as failed. */
  async caculateEscrowfee(amountKobo: number): Promise<void> {
    const request = ++this.feeRequest;
    this.update((s) => s.copy({ isEscrowFeeLoading: true }));
    let fee: number | null = null;
    try {
      const reply = await this.network.calculateEscrowFee(amountKobo);
      if (!errorOccured(reply, { showToast: false })) fee = EscrowFeeResponse.fromJson(reply!.data).fee;
    } catch (error) {
      if (!(error instanceof AppException) && !(error instanceof TypeError)) throw error;
      this.logger.debug(`calculateEscrowFee Error ${error.message}`);
    } finally {
      if (request === this.feeRequest) {
        this.update((s) =>
          fee !== null && fee >= 0
            ? s.copy({ escrowFee: fee, feeFailed: false, isEscrowFeeLoading: false })
            : s.copy({ feeFailed: s.escrowFee === undefined, isEscrowFeeLoading: false }),
        );
      }
    }
  }

  /** Posts the deal; the created deal, or nothing after an error toast. A second tap while it runs waits for the first. */
  createEscrow(request: CreateDealRequest): Promise<EscrowData | undefined> {
    if (!this.creating) {
      this.creating = this.post(request).finally(() => {
        this.creating = undefined;
      });
    }
    return this.creating;
  }

  reset(): void {
    this.update((s) => s.copy({ isBusy: false }));
  }

  private async post(request: CreateDealRequest): Promise<EscrowData | undefined> {
    this.update((s) => s.copy({ isBusy: true }));
    try {
      const reply = await this.network.createEscrowOrder(request);
      if (errorOccured(reply)) return undefined;
      return EscrowData.fromJson(reply!.data);
    } catch (error) {
      if (error instanceof AppException) {
        locator.get(ToastService).showError(error.message);
        return undefined;
      }
      if (error instanceof TypeError) {
        locator.get(ToastService).showError('Please Try Again');
        return undefined;
      }
      throw error;
    } finally {
      this.reset();
    }
  }
}

export const reviewEscrowController = autoDisposeProvider(
  'reviewEscrowController',
  () => new ReviewOrderController(locator.get(EscrowNetworkService)),
);

registerReset('reviewEscrowController', reviewEscrowController);

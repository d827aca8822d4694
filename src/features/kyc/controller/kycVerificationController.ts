/*
 * Holds the state of the identity form (busy flag, chosen kind, selfie path) and submits it. The
 * two setters each copy one field into the state; the number itself arrives with the request. A
 * submission raises the busy flag, sends the request, reloads the user through the dashboard
 * controller and then shows a toast. The provider builds the controller with the service from the
 * locator and is registered for resets by name.
 */
import { AppException } from '@/core/exceptions/appException';
import { locator } from '@/core/locator/locator';
import { registerReset } from '@/core/service/AppSession/resetRegistry';
import { ToastService } from '@/core/services/toast/toastService';
import { autoDisposeProvider, createUiState, StateController, type UiState } from '@/core/state';
import { CheckForServerError } from '@/core/utils/checkForServerError';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { WalletNetworkService } from '@/features/wallet/data/walletNetworkService';
import type { KycVerificationRequest } from '@/features/wallet/model/kycVerificationRequest';
import type { KycTypeMember } from '../model/kycType';

export type KycUiStateFields = {
  isBusy: boolean;
  kycType: KycTypeMember | undefined;
  /** The accepted selfie's address; kept in memory only, never stored on the device. */
  image: string | undefined;
};

export type KycUiState = UiState<KycUiStateFields>;

export function initialKycUiState(): KycUiState {
  return createUiState<KycUiStateFields>({ isBusy: false, kycType: undefined, image: undefined });
}

export const KYC_VERIFIED = 'Kyc Verification has been verified succesfully';

export class KycVerificationController extends StateController<KycUiState> {
  constructor(private readonly service: WalletNetworkService) {
    super(initialKycUiState());
  }

  selectVerificationType(kycType: KycTypeMember): void {
    this.update((s) => s.copy({ kycType }));
  }

  onSelfie(image: string): void {
    this.update((s) => s.copy({ image }));
  }

  /**
   * Sends the number and selfie, then reloads the user; true when the back end accepted them.
   * The badges follow the reloaded record's `kycIsVerified`, whatever the toast says.
   */
  async kycVerification(request: KycVerificationRequest): Promise<boolean> {
    this._isbusy(true);
    try {
      const reply = await this.service.kycVerification(request);
      // A reply can arrive without an exception and still report an error; the attempt then ends
      // here, before the reload and the success toast.
      if (CheckForServerError.errorOccured(reply)) return false;
      await dashBoardController.read().getUser();
      locator.get(ToastService).showSuccess(KYC_VERIFIED);
      return true;
    } catch (error) {
      // Only an AppException has its message shown to the user. Anything else is passed on to the
      // caller, though the finally block still clears the busy flag first.
      if (!(error instanceof AppException)) throw error;
      locator.get(ToastService).showError(error.message);
      return false;
    } finally {
      this._reset();
    }
  }

  private _isbusy(isBusy: boolean): void {
    this.update((s) => s.copy({ isBusy }));
  }

  /**
   * Despite its name, this lowers only the busy flag. The chosen kind and the selfie stay, so a
   * refused attempt can be repeated.
   */
  private _reset(): void {
    this._isbusy(false);
  }
}

export const kycController = autoDisposeProvider('kycController', () => new KycVerificationController(locator.get(WalletNetworkService)));

registerReset('kycController', kycController);

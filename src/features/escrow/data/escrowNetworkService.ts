/*
 * Gives controllers one method per escrow action and passes each to the repository through the
 * inherited `call`, together with a name for the operation. Defaults and units that callers should
 * not deal with are settled here: the page size, the first page, the dispute reason and the fee
 * amount's change from kobo to naira text. The reply is handed back unparsed.
 */
import { NetworkService } from '@/core/network/networkService';
import type { ServerResponse } from '@/core/network/serverResponse';
import { getLogger } from '@/core/utils/logger';
import type {
  ConfirmEscrowDeliveryRequest,
  CreateDealRequest,
  EscrowStatusRequest,
  ReleaseFundRequest,
} from '../model/escrowRequests';
import { nairaDecimalText } from '../model/dealMoney';
import type { EscrowRepository } from './escrowRepository';

/**
 * The reply may be undefined, so callers check it before reading its data.
 */
type Reply = Promise<ServerResponse | undefined>;

export class EscrowNetworkService extends NetworkService<EscrowRepository> {
  static create(repository: EscrowRepository): EscrowNetworkService {
    return new EscrowNetworkService(getLogger(EscrowNetworkService), repository);
  }

  acceptEscrow(id: string): Reply {
    // The repository call is wrapped in a function, so it starts only when `call` runs it.
    return this.call('acceptEscrow', (r) => r.acceptEscrow(id));
  }

  rejectEscrow(id: string): Reply {
    return this.call('rejectEscrow', (r) => r.rejectEscrow(id));
  }

  cancelEscrow(id: string): Reply {
    return this.call('cancelEscrow', (r) => r.cancelEscrow(id));
  }

  acceptCancellation(id: string): Reply {
    return this.call('acceptCancellation', (r) => r.acceptCancellation(id));
  }

  rejectCancellation(id: string): Reply {
    return this.call('rejectCancellation', (r) => r.rejectCancellation(id));
  }

  updateEscrowStatus(id: string, request: EscrowStatusRequest): Reply {
    return this.call('updateEscrowStatus', (r) => r.updateEscrowStatus(id, request));
  }

  confirmEscrowDelivery(id: string, request: ConfirmEscrowDeliveryRequest): Reply {
    return this.call('confirmEscrowDelivery', (r) => r.confirmEscrowDelivery(id, request));
  }

  /**
   * The request object does the unit change: built with 150,050 kobo, it is sent as an amount of
   * 1500.5 naira.
   */
  realseEscrowFund(id: string, request: ReleaseFundRequest): Reply {
    return this.call('realseEscrowFund', (r) => r.realseEscrowFund(id, request));
  }

  dispute(id: string): Reply {
    // The reason is the same for every dispute; callers cannot give their own.
    return this.call('disputeCancellation', (r) => r.dispute(id, 'Dispute'));
  }

  getEscrow(id: string): Reply {
    return this.call('getEscrow', (r) => r.escrow(id));
  }

  /** Ten deals a page; `status` may name several statuses joined by commas. */
  escrowHistory(options: { page?: number; status?: string | null } = {}): Reply {
    // A null status asks for deals of every status, as no filter is sent.
    return this.call('escrowHistory', (r) => r.escrowHistory(options.page ?? 1, 10, options.status ?? null));
  }

  /** The fee of an amount of whole kobo; the query and the reply are naira. */
  calculateEscrowFee(productPriceKobo: number): Reply {
    return this.call('calculateEscrowFee', (r) => r.calculateEscrowFee(nairaDecimalText(productPriceKobo)));
  }

  createEscrowOrder(request: CreateDealRequest): Reply {
    return this.call('createEscrowOrder', (r) => r.createEscrowOrder(request));
  }
}

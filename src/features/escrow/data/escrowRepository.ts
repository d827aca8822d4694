/*
 * Maps each escrow operation to its HTTP method, path, query and body. Operations that change an
 * existing deal share one helper that builds the POST path, while reading, listing, the fee and
 * creation state their requests directly. Replies go back as they come, without being parsed here.
 */
import { pathArg, Repository } from '@/core/network/repository';
import type { ServerResponse } from '@/core/network/serverResponse';
import type {
  ConfirmEscrowDeliveryRequest,
  CreateDealRequest,
  EscrowStatusRequest,
  ReleaseFundRequest,
} from '../model/escrowRequests';

/** The escrow deal endpoints ("/escrow"). Deal ids are encoded into the path. */
export class EscrowRepository extends Repository {
  /**
   * Acting on deal d1 with the suffix "accept" posts to /escrow/d1/accept. Only the id is encoded,
   * so an id containing "/" cannot add path segments.
   */
  private action(id: string, suffix: string, body?: Record<string, unknown>, query?: Record<string, string>) {
    return this.sendOptional({ method: 'POST', path: `/escrow/${pathArg(id)}/${suffix}`, body, query });
  }

  acceptEscrow(id: string): Promise<ServerResponse | undefined> {
    return this.action(id, 'accept');
  }

  rejectEscrow(id: string): Promise<ServerResponse | undefined> {
    return this.action(id, 'reject');
  }

  cancelEscrow(id: string): Promise<ServerResponse | undefined> {
    // The slash in the suffix is meant as a path separator, which works because suffixes are not
    // encoded; they must stay fixed texts.
    return this.action(id, 'cancel/request');
  }

  acceptCancellation(id: string): Promise<ServerResponse | undefined> {
    return this.action(id, 'cancel/accept');
  }

  rejectCancellation(id: string): Promise<ServerResponse | undefined> {
    return this.action(id, 'cancel/reject');
  }

  updateEscrowStatus(id: string, request: EscrowStatusRequest): Promise<ServerResponse | undefined> {
    return this.action(id, 'update-status', request.toJson());
  }

  confirmEscrowDelivery(id: string, request: ConfirmEscrowDeliveryRequest): Promise<ServerResponse | undefined> {
    return this.action(id, 'confirm-delivery', request.toJson());
  }

  realseEscrowFund(id: string, request: ReleaseFundRequest): Promise<ServerResponse | undefined> {
    return this.action(id, 'release-funds', request.toJson());
  }

  dispute(id: string, reason: string): Promise<ServerResponse | undefined> {
    // The reason travels in the query, so the body is passed as undefined to keep the arguments in
    // position.
    return this.action(id, 'open-dispute', undefined, { reason });
  }

  escrow(id: string): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'GET', path: `/escrow/${pathArg(id)}` });
  }

  escrowHistory(page: number, limit: number, status?: string | null): Promise<ServerResponse | undefined> {
    // A null or missing status ends up as no query key at all.
    return this.sendOptional({ method: 'GET', path: '/escrow/history', query: { page, limit, status } });
  }

  /** The amount in naira as its decimal text. */
  calculateEscrowFee(productPrice: string): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'GET', path: '/escrow/fee', query: { productPrice } });
  }

  createEscrowOrder(request: CreateDealRequest): Promise<ServerResponse | undefined> {
    // A new deal has no id yet, so this goes to the collection path and not through `action`.
    return this.sendOptional({ method: 'POST', path: '/escrow', body: request.toJson() });
  }
}

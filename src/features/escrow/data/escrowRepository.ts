import { Repository } from '@/core/network/repository';

/** The escrow deal endpoints ("/escrow"). */
export class EscrowRepository extends Repository {}

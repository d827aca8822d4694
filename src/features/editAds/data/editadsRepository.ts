import { Repository } from '@/core/network/repository';

/** Editing an advert. */
export class EditadsRepository extends Repository {}

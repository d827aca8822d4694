import { Repository } from '@/core/network/repository';

/** The signed-in user's own adverts. */
export class MyAdvertRepository extends Repository {}

import { NetworkService } from '@/core/network/networkService';
import { getLogger } from '@/core/utils/logger';
import type { MyAdvertRepository } from './myAdvertRepository';

export class MyAdvertService extends NetworkService<MyAdvertRepository> {
  static create(repository: MyAdvertRepository): MyAdvertService {
    return new MyAdvertService(getLogger(MyAdvertService), repository);
  }
}

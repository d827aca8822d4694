import { User } from '@/core/data/user';
import { locator } from '@/core/locator/locator';
import { dioConfig } from '@/core/network/httpClient';
import { startSignedInTestbed, type SignedInTestbed } from '@/testing/signedInTestbed';
import { WalletNetworkService } from '../data/walletNetworkService';
import { WalletRepository } from '../data/walletRepository';

/** A signed-in user ("tok-1") with the wallet's services over the real client and a loopback server. */
export async function startWalletTestbed(): Promise<SignedInTestbed> {
  const bed = await startSignedInTestbed();
  await bed.signIn(new User({ id: 'u1', fullname: 'Ada Obi', token: 'tok-1' }));
  locator.registerSingleton(WalletRepository, new WalletRepository(dioConfig()));
  locator.registerSingleton(WalletNetworkService, WalletNetworkService.create(locator.get(WalletRepository)));
  return bed;
}

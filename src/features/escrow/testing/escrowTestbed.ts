/*
 * Sets up tests of the escrow feature: a signed-in session with the deal repository and service
 * registered in the locator, plus builders for successful and refused replies.
 */
import { User } from '@/core/data/user';
import { locator } from '@/core/locator/locator';
import { dioConfig } from '@/core/network/httpClient';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { startSignedInTestbed, type SignedInTestbed } from '@/testing/signedInTestbed';
import { EscrowNetworkService } from '../data/escrowNetworkService';
import { EscrowRepository } from '../data/escrowRepository';

/**
 * Sets no status of its own, unlike refusal; omitted data is sent as null.
 */
export const okReply = (data: unknown = null) => ({ body: { success: true, message: 'ok', data } });
export const refusal = (message: string, status = 400) => ({ status, body: { success: false, message } });

/** The signed-in plumbing with the deal service, the user `userId` held by the dashboard. */
export async function startEscrowTestbed(userId = 'u-me'): Promise<SignedInTestbed> {
  const bed = await startSignedInTestbed();
  await bed.signIn(new User({ id: userId, fullname: 'Ada Obi', photo: 'https://cdn.example/ada.png', token: 'tok-1' }));
  // Runs after signIn, so that there is a signed-in user to load into the dashboard's state.
  await dashBoardController.read().syncUserLocalDataToState();
  locator.registerSingleton(EscrowRepository, new EscrowRepository(dioConfig()));
  // The repository must already be registered, because it is looked up here.
  locator.registerSingleton(EscrowNetworkService, EscrowNetworkService.create(locator.get(EscrowRepository)));
  return bed;
}

import type { FastifyPluginAsync } from 'fastify';

import { requireUser, signedIn } from '../lib/auth';
import { badRequest, ok } from '../lib/http';
import { acceptMultipart, readImageForm } from '../lib/uploads';

const LABELS = { bvn: 'BVN', nin: 'NIN' } as const;

/**
 * Identity verification with a BVN or NIN and a selfie. The matching service is not reachable
 * here: a well-formed number with a real image passes, except a number made of one digit
 * repeated, which stands for a record the selfie does not match. The selfie is examined and
 * dropped; neither it nor the number is kept.
 */
const kyc: FastifyPluginAsync = async (app) => {
  const store = app.store;
  await acceptMultipart(app);

  app.post('/user/kyc/facial-matching', { preHandler: requireUser }, async (request, reply) => {
    const user = signedIn(request);
    const { fields, image } = await readImageForm(request, 'selfie', 'selfie');
    const type = fields.type?.trim().toLowerCase();
    if (type !== 'bvn' && type !== 'nin') throw badRequest('type must be bvn or nin');
    const id = fields.id?.trim() ?? '';
    if (!/^\d{11}$/.test(id)) throw badRequest(`Please enter a valid ${LABELS[type]} of 11 digits`);
    if (!image) throw badRequest('Please take a selfie');
    if (user.kycIsVerified) throw badRequest('Your identity is already verified');
    if (/^(\d)\1{10}$/.test(id)) throw badRequest(`Your selfie does not match the ${LABELS[type]} record`);
    store.updateUser(user, { kycIsVerified: true });
    return ok(reply, { kycIsVerified: true }, 'Kyc Verification successful');
  });
};

export default kyc;

import type { FastifyInstance, InjectOptions } from 'fastify';
import path from 'node:path';

import { buildApp, type AppOptions } from '../app';

/** Seeded logins used across the server tests (see server/README.md). */
export const ADAEZE = { phoneNumber: '08012345678', email: 'adaeze.nwosu@example.com', password: 'Password1' };
export const EMEKA = { phoneNumber: '08023456789', email: 'emeka@obiautos.example.com', password: 'Password1' };

/** An app with no web build unless the test gives one, and the test routes on. */
export function testApp(options: AppOptions = {}): Promise<FastifyInstance> {
  return buildApp({ distDir: path.join(__dirname, 'no-such-dist'), testMode: true, ...options });
}

export interface Reply {
  status: number;
  body: { success: boolean; message: string; data: any; statusCode: number };
  headers: Record<string, unknown>;
}

export async function call(app: FastifyInstance, options: InjectOptions & { token?: string }): Promise<Reply> {
  const { token, ...rest } = options;
  const res = await app.inject({
    ...rest,
    headers: { ...(rest.headers ?? {}), ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
  let body;
  try {
    body = res.json();
  } catch {
    body = undefined;
  }
  return { status: res.statusCode, body, headers: res.headers };
}

export async function login(app: FastifyInstance, who: { phoneNumber: string; password: string } = ADAEZE): Promise<string> {
  const res = await call(app, { method: 'POST', url: '/auth/login', payload: { phoneNumber: who.phoneNumber, password: who.password } });
  if (res.status !== 200) throw new Error(`login failed: ${res.status} ${res.body?.message}`);
  return res.body.data.token;
}

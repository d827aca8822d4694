/*
 * Maps each auth operation to its HTTP method, path and payload, and leaves the sending to the
 * inherited sendOptional. Request objects are turned into JSON here, so their toJson methods
 * decide the keys on the wire. Results are handed on unchanged, including undefined, which callers
 * have to handle.
 */
import type { GetStartedRequest } from '@/auth/model/data/getStartedRequest';
import type { LoginRequest } from '@/auth/model/data/loginRequest';
import type { RegisterUserRequest } from '@/auth/model/data/registerUserRequest';
import type { SendForgotPasswordRequest } from '@/auth/model/data/sendForgotPasswordRequest';
import { Repository } from '@/core/network/repository';
import type { ServerResponse } from '@/core/network/serverResponse';

/** The "/auth" endpoints; they travel without the bearer token. */
export class AuthRepository extends Repository {
  getStarted(request: GetStartedRequest): Promise<ServerResponse | undefined> {
    // The body has a single key, phoneNumber or email, depending on how the identifier reads.
    return this.sendOptional({ method: 'POST', path: '/auth/checkUser', body: request.toJson() });
  }

  loginUser(request: LoginRequest): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'POST', path: '/auth/login', body: request.toJson() });
  }

  registerUser(request: RegisterUserRequest): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'POST', path: '/auth/register', body: request.toJson() });
  }

  sendVerificationMail(email: string): Promise<ServerResponse | undefined> {
    // This is the one GET here: the address travels as a query parameter, not in a body.
    return this.sendOptional({ method: 'GET', path: '/auth/send-verification-email', query: { email } });
  }

  getForgetPasswordOtp(request: SendForgotPasswordRequest): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'POST', path: '/auth/forgot-password', body: request.toJson() });
  }
}

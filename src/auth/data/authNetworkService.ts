/*
 * Offers the auth requests as service calls over the repository, each with its own log line. The
 * public methods go through send, which wraps the repository call and hands it to the inherited
 * call. A failed HTTP request is logged there in this service's wording and then mapped by
 * handleError, so callers get either a reply, undefined or a thrown error.
 */
import { isAxiosError } from 'axios';
import type { GetStartedRequest } from '@/auth/model/data/getStartedRequest';
import type { LoginRequest } from '@/auth/model/data/loginRequest';
import type { RegisterUserRequest } from '@/auth/model/data/registerUserRequest';
import type { SendForgotPasswordRequest } from '@/auth/model/data/sendForgotPasswordRequest';
import { handleError } from '@/core/network/handleError';
import { NetworkService } from '@/core/network/networkService';
import type { ServerResponse } from '@/core/network/serverResponse';
import { getLogger } from '@/core/utils/logger';
import type { AuthRepository } from './authRepository';

/** The line logged after a failed request; these operations keep their own, shorter frame. */
function authErrorLine(message: string, tail = ''): string {
  // With "Request failed with status code 400" and the tail " :::::", the result is " Error
  // message ::::=====> Request failed with status code 400 :::::".
  return ` Error message ::::=====> ${message}${tail}`;
}

/** Check-user, login, sign-up, verification e-mail and forgot-password. */
export class AuthNetworkService extends NetworkService<AuthRepository> {
  static create(repository: AuthRepository): AuthNetworkService {
    return new AuthNetworkService(getLogger('AuthService'), repository);
  }

  getStarted(request: GetStartedRequest): Promise<ServerResponse | undefined> {
    // The one operation with a tail; the others rely on the empty default, and the tests pin both
    // forms.
    return this.send('getStarted', '  ::::====>  getStarted :::::::', (r) => r.getStarted(request), ' :::::');
  }

  login(request: LoginRequest): Promise<ServerResponse | undefined> {
    return this.send('login', '  ::::====>  Login User', (r) => r.loginUser(request));
  }

  signUp(request: RegisterUserRequest): Promise<ServerResponse | undefined> {
    return this.send('signUp', '  ::::====>  Register User', (r) => r.registerUser(request));
  }

  sendVerificationMail(email: string): Promise<ServerResponse | undefined> {
    return this.send('sendVerificationMail', '  ::::====>  send Verification Mail', (r) =>
      r.sendVerificationMail(email),
    );
  }

  getForgetPasswordOtp(request: SendForgotPasswordRequest): Promise<ServerResponse | undefined> {
    return this.send('getForgetPasswordOtp', '  ::::====>  Get Forget Password Otp', (r) =>
      r.getForgetPasswordOtp(request),
    );
  }

  /** The shared road, with a failed request logged in this service's own frame before it is mapped. */
  private send(
    operation: string,
    line: string,
    run: (repository: AuthRepository) => Promise<ServerResponse | undefined>,
    errorTail = '',
  ): Promise<ServerResponse | undefined> {
    return this.call(
      operation,
      async (repository) => {
        try {
          // The await matters: returning the bare promise would let a rejection leave this try
          // block unlogged and unmapped.
          return await run(repository);
        } catch (error) {
          // Errors that did not come from Axios pass through untouched, without the extra log
          // line.
          if (!isAxiosError(error)) throw error;
          // Logging has to come before the mapping, because handleError may throw, as it does for
          // a 500, and the original message would then go unrecorded.
          this.logger.info(authErrorLine(error.message, errorTail));
          // A 400 with a body comes back as a reply with success false; a 500 leaves here as an
          // AppException.
          return handleError(error);
        }
      },
      { line },
    );
  }
}

import type { GetStartedRequest } from '@/auth/model/data/getStartedRequest';
import type { LoginRequest } from '@/auth/model/data/loginRequest';
import type { RegisterUserRequest } from '@/auth/model/data/registerUserRequest';
import type { SendForgotPasswordRequest } from '@/auth/model/data/sendForgotPasswordRequest';
import { NetworkService } from '@/core/network/networkService';
import type { ServerResponse } from '@/core/network/serverResponse';
import { getLogger } from '@/core/utils/logger';
import type { AuthRepository } from './authRepository';

/** Check-user, login, sign-up, verification e-mail and forgot-password. */
export class AuthNetworkService extends NetworkService<AuthRepository> {
  static create(repository: AuthRepository): AuthNetworkService {
    return new AuthNetworkService(getLogger('AuthService'), repository);
  }

  getStarted(request: GetStartedRequest): Promise<ServerResponse | undefined> {
    return this.call('getStarted', (r) => r.getStarted(request), { line: '  ::::====>  getStarted :::::::' });
  }

  login(request: LoginRequest): Promise<ServerResponse | undefined> {
    return this.call('login', (r) => r.loginUser(request), { line: '  ::::====>  Login User' });
  }

  signUp(request: RegisterUserRequest): Promise<ServerResponse | undefined> {
    return this.call('signUp', (r) => r.registerUser(request), { line: '  ::::====>  Register User' });
  }

  sendVerificationMail(email: string): Promise<ServerResponse | undefined> {
    return this.call('sendVerificationMail', (r) => r.sendVerificationMail(email), {
      line: '  ::::====>  send Verification Mail',
    });
  }

  getForgetPasswordOtp(request: SendForgotPasswordRequest): Promise<ServerResponse | undefined> {
    return this.call('getForgetPasswordOtp', (r) => r.getForgetPasswordOtp(request), {
      line: '  ::::====>  Get Forget Password Otp',
    });
  }
}

import { HttpFailure } from '@/core/network/http_failure';
import {
  BadRequestException,
  NoConnectionException,
  ServerErrorException,
  UnauthorizedException,
  type AppException,
} from '@/core/network/interceptors/error_interceptor';
import { User, UserRole } from '@/features/auth/domain/entities/user';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';

export const testUser = (role: UserRole = UserRole.client) =>
  new User('awa@kesmora.bj', 'Awa', 'Houngbo', null, role);

/** A failure as the shared client hands it over. */
export function failureOf(exception: AppException, status?: number): HttpFailure {
  return new HttpFailure(
    { method: 'POST', path: '/auth/' },
    status === undefined ? undefined : { status, data: {} },
    status === undefined ? 'connectionError' : 'badResponse',
    exception,
  );
}

export const failures = {
  noConnection: () => failureOf(new NoConnectionException()),
  refused: (message = 'Code invalide ou expiré.') => failureOf(new BadRequestException(message), 400),
  unauthorized: () => failureOf(new UnauthorizedException(), 401),
  server: () => failureOf(new ServerErrorException(), 500),
};

type Call = [name: keyof AuthRepository, ...args: string[]];

/** Records every call; `answer(name, fn)` decides what one operation does (success by default). */
export class FakeAuthRepository implements AuthRepository {
  readonly calls: Call[] = [];
  private answers = new Map<keyof AuthRepository, (...args: string[]) => Promise<unknown>>();

  answer(name: keyof AuthRepository, fn: (...args: string[]) => Promise<unknown> | unknown): this {
    this.answers.set(name, async (...args) => fn(...args));
    return this;
  }

  fail(name: keyof AuthRepository, error: unknown): this {
    return this.answer(name, () => Promise.reject(error));
  }

  /** An answer that waits until `release` is called. */
  hold(name: keyof AuthRepository, value?: unknown): () => void {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.answer(name, async () => {
      await gate;
      return value;
    });
    return () => release();
  }

  private async run<T>(name: keyof AuthRepository, args: string[], fallback: T): Promise<T> {
    this.calls.push([name, ...args]);
    const fn = this.answers.get(name);
    return fn ? ((await fn(...args)) as T) : fallback;
  }

  login(email: string, password: string) {
    return this.run<void>('login', [email, password], undefined);
  }
  verifyOtp(code: string, email: string, purpose: string) {
    return this.run('verifyOtp', [code, email, purpose], testUser());
  }
  getMe() {
    return this.run('getMe', [], testUser());
  }
  logout() {
    return this.run<void>('logout', [], undefined);
  }
  register(email: string, firstName: string, lastName: string, password: string) {
    return this.run<void>('register', [email, firstName, lastName, password], undefined);
  }
  requestPasswordReset(email: string) {
    return this.run<void>('requestPasswordReset', [email], undefined);
  }
  confirmPasswordReset(code: string, email: string, newPassword: string) {
    return this.run<void>('confirmPasswordReset', [code, email, newPassword], undefined);
  }
  updateProfile(firstName: string, lastName: string, phone: string) {
    return this.run('updateProfile', [firstName, lastName, phone], testUser());
  }
  deleteAccount(password: string) {
    return this.run<void>('deleteAccount', [password], undefined);
  }
}

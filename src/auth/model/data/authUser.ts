import { asJsonMap, readObject } from '@/core/data/jsonReader';
import { User } from '@/core/data/user';

/** The body of a successful login and of the reload of the current user: the user under "data". */
export class AuthUser {
  readonly data: User | null;

  constructor(data: User | null = null) {
    this.data = data;
    Object.freeze(this);
  }

  /** "data" must be a JSON object or absent; anything else is a `TypeError`. */
  static fromJson(json: unknown): AuthUser {
    const map = asJsonMap(json, 'A login reply');
    return new AuthUser(readObject(map, 'data', User.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data?.toJson() ?? null };
  }
}

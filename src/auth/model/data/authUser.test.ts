/*
 * Pins how a login body is read and written: a user under "data", no user at all, or a value of
 * the wrong shape.
 */
import { User } from '@/core/data/user';
import { AuthUser } from './authUser';

describe('AuthUser', () => {
  it('reads the user under "data" and writes it back', () => {
    const auth = AuthUser.fromJson({ data: { _id: 'u1', token: 't1', birthday: 2001 }, success: true });
    expect(auth.data).toBeInstanceOf(User);
    expect(auth.data?.token).toBe('t1');
    const json = auth.toJson();
    expect(Object.keys(json)).toEqual(['data']);
    expect(json.data).toEqual(auth.data?.toJson());
    // The number 2001 was read in, but the user writes its birthday as text.
    expect((json.data as Record<string, unknown>).birthday).toBe('2001');
  });

  // A missing key and an explicit null are treated alike, and both are written back as null.
  it.each([[{}], [{ data: null }]])('has no user for %p and writes null', (body) => {
    const auth = AuthUser.fromJson(body);
    expect(auth.data).toBeNull();
    expect(auth.toJson()).toEqual({ data: null });
  });

  it.each(['u1', [], 5])('fails with a TypeError when "data" is %p', (data) => {
    expect(() => AuthUser.fromJson({ data })).toThrow(TypeError);
  });
});

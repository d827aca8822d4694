/*
 * Checks that `redact` hides a value by the name of its key while leaving the key readable, and
 * passes other fields through unchanged.
 */
import { redact } from './requestLogger';

describe('redact', () => {
  it.each([
    ['authorization', 'Bearer abc'],
    ['refreshToken', 'r1'],
    ['newPassword', 'Password1'],
    ['bvn', '22212345678'],
    ['email', 'ada@example.com'],
    ['phoneNumber', '08012345678'],
    ['fullname', 'Ada Obi'],
    ['firstName', 'Ada'],
    ['accountName', 'ADA OBI'],
    ['streetAddress', '12 Allen Avenue'],
    ['birthday', '1990-04-02T00:00:00.000Z'],
  ])('hides %s at any depth', (key, value) => {
    // The pair sits under an object, an array and another object, so the recursion must cross both
    // kinds of container to reach it.
    const shown = JSON.stringify(redact({ data: { user: [{ [key]: value }] } }));
    expect(shown).not.toContain(value);
    expect(shown).toContain(key);
  });

  it('keeps what is neither secret nor personal', () => {
    const body = { title: 'Toyota Camry 2012', price: 4_500_000, state: 'Lagos', category: { name: 'Vehicles' } };
    expect(redact(body)).toEqual(body);
  });
});

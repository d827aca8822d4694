/*
 * Checks which addresses end a payment, which ones the payment page may load, and how an address
 * is split into parts. The tables pair an address with its expected answer from `isPaymentReturn`
 * or `paymentNavigation`; the last test covers `parseAddress`, on which both build. Several rows
 * are lookalikes that contain the maker's address as text while their real host is another one.
 */
import { isPaymentReturn, parseAddress, paymentNavigation } from '../paymentAddress';

const RETURN = 'https://maker.example/payment/callback';
const SITES = { returnAddress: RETURN, providerOrigins: ['https://checkout.pay.example'] };

// In the backslash row the authority ends before the "@", so the host is evil.com. `callbackx`
// fails because a longer path must go on with "/", while port 443 passes as the https default.
describe('the return address', () => {
  it.each([
    ['https://maker.example/payment/callback', true],
    ['https://maker.example/payment/callback?reference=PSK_1&status=paid', true],
    ['https://MAKER.example:443/payment/callback/', true],
    ['https://maker.example/payment/callback/done', true],
    ['https://maker.example/payment/callbackx', false],
    ['https://maker.example/', false],
    ['https://maker.example.evil.com/payment/callback', false],
    ['https://maker.example@evil.com/payment/callback', false],
    ['https://evil.com\\@maker.example/payment/callback', false],
    ['https://evil.com/?next=https://maker.example/payment/callback', false],
    ['http://maker.example/payment/callback', false],
    ['https://maker.example:8443/payment/callback', false],
    ['javascript:location="https://maker.example/payment/callback"', false],
    ['not an address', false],
  ])('%s closes the page: %s', (address, closes) => {
    expect(isPaymentReturn(address, RETURN)).toBe(closes);
  });

  it('a return address of a local server matches on its port', () => {
    expect(isPaymentReturn('http://127.0.0.1:8787/payment/callback?x=1', 'http://127.0.0.1:8787/payment/callback')).toBe(true);
    expect(isPaymentReturn('http://127.0.0.1:9999/payment/callback', 'http://127.0.0.1:8787/payment/callback')).toBe(false);
  });
});

// The maker's `/terms` is followed although `providerOrigins` does not list the maker: the return
// address adds its own origin to those allowed.
describe('where the payment page may go', () => {
  it.each([
    ['https://checkout.pay.example/abc', 'follow'],
    ['https://checkout.pay.example:443/3ds', 'follow'],
    ['https://maker.example/terms', 'follow'],
    [`${RETURN}?reference=1`, 'close'],
    ['https://checkout.pay.example.evil.com/abc', 'outside'],
    ['https://bank.example/3ds', 'outside'],
    ['intent://scan#Intent;end', 'refuse'],
    ['file:///data/data/app/secret', 'refuse'],
    ['about:blank', 'follow'],
  ])('%s: %s', (address, decision) => {
    expect(paymentNavigation(address, SITES)).toBe(decision);
  });
});

// User info, the host's final dot and the query are dropped, and backslashes become slashes. Port
// 70000 fits the five-digit pattern but exceeds 65535, hence null.
it('parses the parts browsers would', () => {
  expect(parseAddress('HTTPS://User:pw@Shop.Example.:8080\\a\\b?q#f')).toEqual({ scheme: 'https', host: 'shop.example', port: 8080, path: '/a/b' });
  expect(parseAddress('https://[::1]:99/x')).toEqual({ scheme: 'https', host: '[::1]', port: 99, path: '/x' });
  expect(parseAddress('https://host:70000/')).toBeNull();
});

/*
 * Checks the events that the AnalyticsEvent factories build, their text form, and the path of a
 * call from AppAnalytics through CloudAnalytics to the service. MemoryAnalytics takes the
 * service's place and keeps a list of records, which the tests compare with the calls made.
 */
import { MemoryAnalytics } from '@/platform/analytics';
import { AnalyticsEvent } from '../analyticsEvent';
import { AppAnalytics } from '../appAnalytics';
import { CloudAnalytics } from '../cloudAnalytics';

describe('AnalyticsEvent', () => {
  // The call and guest rows come in pairs, with optional values left out and given: a missing one
  // must appear as '--', so the set of keys stays the same. Entries are compared as arrays because
  // toEqual on two objects would ignore the key order.
  it.each([
    [AnalyticsEvent.login('ada@example.com', 'u1'), 'app_login', { email: 'ada@example.com', user_id: 'u1' }],
    [AnalyticsEvent.openChat('u1', 's9'), 'app_open_chat', { my_id: 'u1', sellers_id: 's9' }],
    [
      AnalyticsEvent.call({ otherId: 's9', number: '08031234567' }),
      'app_call',
      { my_id: '--', other_id: 's9', number: '08031234567', adver_id: '--' },
    ],
    [
      AnalyticsEvent.call({ advertId: 'ad3', myId: 'u1', otherId: 's9', number: '0803' }),
      'app_call',
      { my_id: 'u1', other_id: 's9', number: '0803', adver_id: 'ad3' },
    ],
    [
      AnalyticsEvent.guestAction('Calling a customer'),
      'app_guest_action',
      { token: '--', device_info: '--', action: 'Calling a customer' },
    ],
    [
      AnalyticsEvent.guestAction('Chatting a customer', { os: 'Android' }, 'tok'),
      'app_guest_action',
      { token: 'tok', device_info: { os: 'Android' }, action: 'Chatting a customer' },
    ],
  ])('%s', (event, name, parameters) => {
    expect(event.name).toBe(name);
    // Order matters: the parameters are listed as the event defines them.
    expect(Object.entries(event.parameters)).toEqual(Object.entries(parameters));
  });

  // An event without parameters prints its name alone, with no colon. The guest event shows that a
  // nested map is written by the same rule, braces included.
  it('text form: the name, then the parameter map when there is one', () => {
    expect(new AnalyticsEvent('app_open', {}).toString()).toBe('app_open');
    expect(AnalyticsEvent.login('a@b.c', 'u1').toString()).toBe('app_login: {email: a@b.c, user_id: u1}');
    expect(AnalyticsEvent.guestAction('Calling a customer', { os: 'Android' }).toString()).toBe(
      'app_guest_action: {token: --, device_info: {os: Android}, action: Calling a customer}',
    );
  });
});

describe('AppAnalytics', () => {
  // Each call is awaited before the next, which fixes the order of the two records.
  it('logs events and the user id through the analytics service', async () => {
    const service = new MemoryAnalytics();
    const analytics = new AppAnalytics(new CloudAnalytics(service));
    await analytics.setUserId('u1');
    await analytics.log(AnalyticsEvent.login('ada@example.com', 'u1'));
    expect(service.records).toEqual([
      { kind: 'userId', id: 'u1' },
      { kind: 'event', name: 'app_login', parameters: { email: 'ada@example.com', user_id: 'u1' } },
    ]);
  });

  // Both layers return the service's promise as it is, so the rejection arrives unchanged and
  // whoever logs an event has to handle it.
  it('a failure of the service reaches the caller', async () => {
    const service = new MemoryAnalytics();
    jest.spyOn(service, 'logEvent').mockRejectedValue(new Error('quota'));
    await expect(new AppAnalytics(new CloudAnalytics(service)).log(AnalyticsEvent.openChat('a', 'b'))).rejects.toThrow(
      'quota',
    );
  });
});

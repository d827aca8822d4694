/*
 * Drives the network layer end to end: a probe service calls a probe repository, which sends
 * through the shared axios client to a loopback HTTP server, so the interceptors, the request
 * logger and the error mapping all take part. A new testbed is started before each test; a typical
 * test sets the stored user and the canned reply, sends, then checks what the server received,
 * what the caller got or what was logged. Logger switches and `Platform.OS` are process-wide, so
 * they are put back after use. Some cases need no server and call `isNotAuthRequest`,
 * `handleError` or `ServerResponse.fromJson` directly.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { Platform } from 'react-native';
import { Constant } from '@/core/config/constant';
import { AppException } from '@/core/exceptions/appException';
import { JwtController, JwtState } from '@/core/jwt/jwtController';
import { UserLocalStorgae } from '@/core/localStorage/userLocalStorage';
import { locator } from '@/core/locator/locator';
import { getLogger, loggerTesting } from '@/core/utils/logger';
import { LoopbackServer } from '@/testing/loopbackServer';
import { startHttpTestbed, testDeviceInformation, type HttpTestbed } from '@/testing/httpTestbed';
import { handleError } from './handleError';
import { dioConfig } from './httpClient';
import { isNotAuthRequest } from './interceptors';
import { NetworkService } from './networkService';
import { Repository, type RepositoryRequest } from './repository';
import { ServerResponse } from './serverResponse';

/** A repository that sends whatever a test asks, through the shared client. */
class ProbeRepository extends Repository {
  /**
   * Goes through `sendOptional`, so an empty reply resolves to undefined instead of failing; that
   * is why callers below write `reply?.`.
   */
  run(request: RepositoryRequest) {
    return this.sendOptional(request);
  }
}

class ProbeService extends NetworkService<ProbeRepository> {
  run(request: RepositoryRequest) {
    return this.call('probe', (r) => r.run(request));
  }
}

/**
 * `token` and `chatToken` differ on purpose: an expected "Bearer tok-123" also proves that the
 * chat token was not the one sent.
 */
const USER = { _id: 'u1', fullname: 'Ada Obi', token: 'tok-123', chatToken: 'chat-456' };

let bed: HttpTestbed;
let service: ProbeService;

// The sink is silenced before the testbed starts, and the service is built last because its
// repository needs the testbed's client.
beforeEach(async () => {
  loggerTesting.setSink(() => undefined);
  bed = await startHttpTestbed();
  service = new ProbeService(getLogger('ProbeService'), new ProbeRepository(bed.client));
});

// Passing undefined drops the overrides a test made, such as `setEnabled(false)` in the
// release-build case. Being in the hook, this also happens when a test fails half-way.
afterEach(async () => {
  loggerTesting.setEnabled(undefined);
  loggerTesting.setSink(undefined);
  await bed.stop();
});

describe('bearer token', () => {
  // "/authors" shares its first letters with "/auth" but must still get the token, so the rule
  // cannot be a bare prefix match. The last row has no stored user, and the header must then be
  // absent, not "Bearer undefined".
  it.each([
    ['/user/me', USER, 'Bearer tok-123'],
    ['/authors', USER, 'Bearer tok-123'],
    ['/auth/checkUser', USER, undefined],
    ['/auth', USER, undefined],
    ['/user/me', undefined, undefined],
  ])('GET %s with stored user %j sends authorization %s', async (p, user, expected) => {
    bed.setStoredUser(user);
    bed.server.on(`GET ${p}`, { body: { success: true } });
    await service.run({ method: 'GET', path: p });
    expect(bed.server.requestsTo(p)[0].headers.authorization).toBe(expected);
  });

  // The second server has its own port, so the joined URL does not start with `Constant.host` plus
  // a slash and `isNotAuthRequest` returns false, although the path is the same one that gets a
  // token on the API host.
  it('never goes to another host', async () => {
    bed.setStoredUser(USER);
    const other = new LoopbackServer().on('GET /user/me', { body: { success: true } });
    const otherUrl = await other.start();
    try {
      await new ProbeRepository(bed.client, otherUrl).run({ method: 'GET', path: '/user/me' });
      expect(other.requests[0].headers.authorization).toBeUndefined();
    } finally {
      await other.stop();
    }
  });

  it.each([
    ['https://api.x', '/user/me', true],
    ['https://api.x', 'user/me', true],
    ['https://api.x/', '/auth/login', false],
    ['https://api.x', '/authors/1', true],
    ['https://api.x', '/auth?x=1', false],
    ['https://api.x', 'https://api.x/user/me', true],
    ['https://api.x', 'https://api.x.evil.test/user/me', false],
    ['https://api.xy', '/user/me', false],
    ['https://api.x', '//evil.test/user/me', false],
  ])('base %s + %s needs a token: %s', (baseURL, url, expected) => {
    // `isNotAuthRequest` reads the host on each call, so this assignment takes effect at once.
    Constant.host = 'https://api.x';
    expect(isNotAuthRequest({ baseURL, url } as InternalAxiosRequestConfig)).toBe(expected);
  });

  it('an unreadable stored user sends the request as a guest', async () => {
    // The locator hands out the same instance on every lookup, so the interceptor meets this
    // replaced method too. Its rejection is caught in `storedToken`, which then reports no token.
    locator.get(UserLocalStorgae).getUser = () => Promise.reject(new SyntaxError('bad record'));
    bed.server.on('GET /user/me', { body: { success: true } });
    const reply = await service.run({ method: 'GET', path: '/user/me' });
    expect(reply?.success).toBe(true);
    expect(bed.server.requests[0].headers.authorization).toBeUndefined();
  });
});

describe('content type', () => {
  it('is application/json for JSON bodies and plain requests', async () => {
    bed.server.on('POST /feedback', { body: { success: true } }).on('GET /category', { body: { success: true } });
    await service.run({ method: 'POST', path: '/feedback', body: { content: 'Good seller' } });
    await service.run({ method: 'GET', path: '/category' });
    // The GET has no body but still gets the JSON type, because the interceptor sets it for
    // everything that is not form data. The order of this list relies on the two calls being
    // awaited one after the other.
    expect(bed.server.requests.map((r) => r.headers['content-type'])).toEqual(['application/json', 'application/json']);
    expect(bed.server.requests[0].json).toEqual({ content: 'Good seller' });
  });

  it('is multipart/form-data with the boundary for uploads, and the parts arrive', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'upload-'));
    const file = path.join(dir, 'abc.jpg');
    fs.writeFileSync(file, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
    bed.server.on('POST /upload', { body: { success: true } });
    await service.run({
      method: 'POST',
      path: '/upload',
      form: { fields: { id: '12345678901', type: 'nin' }, files: [{ field: 'selfie', path: `file://${file}` }] },
    });
    const received = bed.server.requests[0];
    const contentType = String(received.headers['content-type']);
    expect(contentType).toMatch(/^multipart\/form-data; boundary=.+/);
    // The interceptor sets only the bare multipart type and the client appends the boundary while
    // encoding. Reading it back from the header and finding it in the body proves the two agree;
    // without that a server could not split the parts.
    const boundary = contentType.split('boundary=')[1];
    expect(received.body).toContain(`--${boundary}`);
    expect(received.body).toMatch(/name="id"\r\n\r\n12345678901\r\n/);
    expect(received.body).toMatch(/name="type"\r\n\r\nnin\r\n/);
    expect(received.body).toContain('name="selfie"; filename="abc.jpg"');
    expect(received.body).toContain('Content-Type: image/jpeg');
  });

  it('a file that cannot be read fails with "Please try again" and sends nothing', async () => {
    const upload = service.run({ method: 'PUT', path: '/user/update-photo', form: { files: [{ field: 'photo', path: '/nowhere/image.png' }] } });
    await expect(upload).rejects.toEqual(new AppException('Please try again'));
    // The failure must come before anything goes out: no request with a missing part may reach the
    // server.
    expect(bed.server.requests).toHaveLength(0);
  });
});

describe('replies and failures', () => {
  // A 400 or 404 with a JSON object body resolves like a success; the caller tells them apart by
  // `success`. With no `message`, `displayMessage` falls back to "Please try again", even on a
  // 200. A body without `success`, as in the 201 row, counts as false.
  it.each([
    [400, { success: false, message: 'X' }, { success: false, message: 'X', displayMessage: 'X' }],
    [400, { success: false }, { success: false, message: undefined, displayMessage: 'Please try again' }],
    [404, { success: false, statusCode: 404, message: 'No user' }, { success: false, statusCode: 404, displayMessage: 'No user' }],
    [200, { success: true, data: { a: 1 } }, { success: true, data: { a: 1 }, displayMessage: 'Please try again' }],
    [201, { data: [] }, { success: false, data: [] }],
  ])('status %i with %j gives the envelope', async (status, body, expected) => {
    bed.server.on('POST /x', { status, body });
    const reply = await service.run({ method: 'POST', path: '/x', body: {} });
    expect(reply).toBeInstanceOf(ServerResponse);
    expect(reply).toMatchObject(expected);
    expect(reply?.json).toEqual(body);
  });

  // Status 500 is decided before the body is looked at, so "db down" never reaches the user. The
  // other rows are bodies that cannot become an envelope: text that is not JSON, a list at the top
  // level, or a field of the wrong type.
  it.each([
    ['status 500 with a JSON message', { status: 500, body: { success: false, message: 'db down' } }, 'sorry its our fault, please try again later.'],
    ['status 500 with an HTML page', { status: 500, text: '<html>oops</html>' }, 'sorry its our fault, please try again later.'],
    ['a list under "message"', { status: 200, body: { success: true, message: ['a', 'b'] } }, 'Please try again'],
    ['a list under "message" on a 400', { status: 400, body: { success: false, message: ['a'] } }, 'Please try again'],
    ['an HTML page with status 200', { status: 200, text: '<!doctype html><p>Welcome</p>' }, 'Please try again'],
    ['an HTML page with status 404', { status: 404, text: '<p>Not here</p>' }, 'Please try again'],
    ['a JSON list', { status: 200, body: [1, 2] }, 'Please try again'],
    ['"success" as text', { status: 200, body: { success: 'yes' } }, 'Please try again'],
  ])('%s fails with an AppException', async (_, reply, message) => {
    bed.server.on('GET /x', reply);
    await expect(service.run({ method: 'GET', path: '/x' })).rejects.toEqual(new AppException(message));
  });

  it('an empty body gives nothing where the result is optional', async () => {
    bed.server.on('GET /x', { status: 200 });
    await expect(service.run({ method: 'GET', path: '/x' })).resolves.toBeUndefined();
  });

  it('a connection error (nothing listening) asks to check the connection', async () => {
    // Starting and then stopping a server yields a well-formed URL with a port that nobody listens
    // on any more, so the connection is refused.
    const closed = new LoopbackServer();
    const url = await closed.start();
    await closed.stop();
    const repo = new ProbeRepository(bed.client, url);
    const dead = new ProbeService(getLogger('ProbeService'), repo);
    await expect(dead.run({ method: 'GET', path: '/user/me' })).rejects.toEqual(
      new AppException('Please check your internet connection.'),
    );
  });

  it('a reply slower than the time-out is "Stayed Long"', async () => {
    // 150 ms is well below the 600 ms delay of the reply, so axios gives up first, with
    // ECONNABORTED. The default is read for each request, so changing it on a configured client
    // works.
    bed.client.defaults.timeout = 150;
    bed.server.on('GET /slow', { delayMs: 600, body: { success: true } });
    await expect(service.run({ method: 'GET', path: '/slow' })).rejects.toEqual(
      new AppException('Stayed Long - Please check your network'),
    );
  });

  it('a dropped connection asks to check the connection', async () => {
    bed.server.on('GET /drop', { destroy: true });
    await expect(service.run({ method: 'GET', path: '/drop' })).rejects.toEqual(
      new AppException('Please check your internet connection.'),
    );
  });

  // With no response on the error, the code alone picks the message. ETIMEDOUT means the
  // connection never came up, while ECONNABORTED means the answer was late, hence the different
  // texts. An unlisted code falls through to the general message. Capitals matter: the certificate
  // text is "Please Try again", the cancel text "please try again".
  it.each([
    ['ERR_CANCELED', 'please try again'],
    ['ETIMEDOUT', 'Please check your internet connection.'],
    ['ECONNABORTED', 'Stayed Long - Please check your network'],
    ['ERR_NETWORK', 'Please check your internet connection.'],
    ['CERT_HAS_EXPIRED', 'Please Try again'],
    ['ERR_SOMETHING_NEW', 'Oops! Something went wrong, please try again later.'],
  ])('a failure without a reply, code %s, gives "%s"', async (code, message) => {
    await expect(handleError(new AxiosError('failed', code))).rejects.toEqual(new AppException(message));
  });
});

describe('expired login', () => {
  it('a 401 on a request that carried a token marks the login expired; the caller still gets the envelope', async () => {
    bed.setStoredUser(USER);
    const heard: JwtState[] = [];
    // Collecting the states, and not just reading the final value, shows that listeners are told
    // exactly once. The interceptor rejects again after marking the login expired, so
    // `handleError` still turns the reply into an envelope.
    JwtController.internal.addListener((v) => heard.push(v));
    bed.server.on('GET /user/me', { status: 401, body: { success: false, message: 'Token expired' } });
    const reply = await service.run({ method: 'GET', path: '/user/me' });
    expect(reply).toMatchObject({ success: false, displayMessage: 'Token expired' });
    expect(JwtController.internal.value).toBe(JwtState.expired);
    expect(heard).toEqual([JwtState.expired]);
  });

  // Both rows lack the carried-token mark, for different reasons: the guest has no token to send,
  // and "/auth/login" is never given one although a user is stored. A mistyped password must not
  // end an existing login.
  it.each([
    ['a guest', undefined, '/user/me'],
    ['a wrong password at login', USER, '/auth/login'],
  ])('a 401 for %s does not', async (_, user, p) => {
    bed.setStoredUser(user);
    bed.server.on(`POST ${p}`, { status: 401, body: { success: false, message: 'Invalid credentials' } });
    const reply = await service.run({ method: 'POST', path: p, body: { email: 'a@b.ng', password: 'x' } });
    expect(reply?.displayMessage).toBe('Invalid credentials');
    expect(JwtController.internal.value).toBe(JwtState.none);
  });
});

describe('user agent', () => {
  it('carries the device facts as text on Android', async () => {
    bed.server.on('GET /x', { body: { success: true } });
    await service.run({ method: 'GET', path: '/x' });
    // An exact match fixes the order of the facts as well as the "key: value" form, since the text
    // follows the entry order of `toJson()`.
    expect(bed.server.requests[0].headers['user-agent']).toBe(
      '{appName: Tarvo, appVersion: 1.2.0, buildNumber: 15, isPhysicalDevice: false, packageName: com.example.market, ' +
        'os: Android, deviceId: UE1A.230829.036, brand: google, model: sdk_gphone64, deviceVersion: 13, sdk: 33}',
    );
  });

  it('a device name outside ASCII is encoded instead of failing the request', async () => {
    // Anything outside printable ASCII is percent-encoded as UTF-8: "é" becomes %C3%A9 and the
    // line break %0D%0A, while spaces stay. The rest of the name therefore remains inside this one
    // header value and starts no header of its own.
    bed.devices.userAgent = testDeviceInformation('Téléphone 5\r\nX-Evil: 1');
    bed.server.on('GET /x', { body: { success: true } });
    const reply = await service.run({ method: 'GET', path: '/x' });
    expect(reply?.success).toBe(true);
    const agent = String(bed.server.requests[0].headers['user-agent']);
    expect(agent).toContain('model: T%C3%A9l%C3%A9phone 5%0D%0AX-Evil: 1,');
    expect(bed.server.requests[0].headers['x-evil']).toBeUndefined();
  });

  it('is left to the client while start-up has not stored the device facts', async () => {
    // With no facts the interceptor leaves the header untouched, so whatever the HTTP client sends
    // by itself goes out.
    bed.devices.userAgent = undefined;
    bed.server.on('GET /x', { body: { success: true } });
    await service.run({ method: 'GET', path: '/x' });
    expect(String(bed.server.requests[0].headers['user-agent'])).not.toContain('appName');
  });

  it('is not set by the app in a browser, which refuses it', async () => {
    const os0 = Platform.OS;
    // The interceptor reads `Platform.OS` on each request, so the override works after the client
    // is configured. It must stay configurable, or the restore in `finally` would throw; without
    // the restore, later tests would run as if in a browser.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      bed.server.on('GET /x', { body: { success: true } });
      await service.run({ method: 'GET', path: '/x' });
      expect(String(bed.server.requests[0].headers['user-agent'])).not.toContain('appName');
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os0, configurable: true });
    }
  });
});

describe('request logger', () => {
  it('never prints the authorization header, tokens, passwords, identity numbers or e-mail', async () => {
    bed.setStoredUser(USER);
    // Secrets are planted on both sides: in request bodies, in successful replies and in a 400
    // reply that echoes the old password. The three calls after the login also carry the bearer
    // token.
    bed.server
      .on('POST /auth/login', { body: { success: true, data: { _id: 'u1', token: 'srv-token-9', chatToken: 'srv-chat-8' } } })
      .on('PUT /user/update-password', { status: 400, body: { success: false, message: 'Wrong', oldPassword: 'Secret#1' } })
      .on('POST /wallet/verify', { body: { success: true, data: { bvn: '22233344455' } } })
      .on('GET /user/me', { body: { success: true } });
    await service.run({ method: 'POST', path: '/auth/login', body: { email: 'ada@example.ng', password: 'Secret#1' } });
    await service.run({ method: 'PUT', path: '/user/update-password', body: { oldPassword: 'Secret#1', newPassword: 'Newer#22' } });
    await service.run({ method: 'POST', path: '/wallet/verify', body: { bvn: '22233344455', nin: '99988877766', id: '12345678901' } });
    await service.run({ method: 'GET', path: '/user/me' });
    const printed = bed.logLines.join('\n');
    // These two checks come first because an empty log would pass the loop below without proving
    // anything.
    expect(printed).toContain('/auth/login');
    expect(printed).toContain('"email":"«redacted»"');
    for (const secret of ['ada@example.ng', 'tok-123', 'Bearer', 'srv-token-9', 'srv-chat-8', 'Secret#1', 'Newer#22', '22233344455', '99988877766', '12345678901']) {
      expect(printed).not.toContain(secret);
    }
  });

  it('prints nothing in a release build', async () => {
    const written: string[] = [];
    // This sink records what would be printed, replacing the silent one from the hook. The 400
    // reply gives the logger both a request and a failure to report, and neither may leave a line.
    loggerTesting.setSink((_, line) => written.push(line));
    loggerTesting.setEnabled(false);
    bed.server.on('GET /x', { status: 400, body: { success: false, message: 'no' } });
    await service.run({ method: 'GET', path: '/x' });
    expect(bed.logLines).toEqual([]);
    expect(written).toEqual([]);
  });
});

describe('the shared client', () => {
  it('is configured once: calling dioConfig again installs no second set of interceptors', async () => {
    const again = dioConfig();
    expect(again).toBe(bed.client);
    expect(again.defaults.baseURL).toBe(Constant.host);
    expect(again.defaults.timeout).toBe(120_000);
    bed.server.on('GET /x', { body: { success: true } });
    await service.run({ method: 'GET', path: '/x' });
    expect(bed.logLines.filter((l) => l.startsWith('╔ Request'))).toHaveLength(1);
    // `handlers` is internal to axios and not in its types, hence the cast; removed interceptors
    // leave null slots, which the filter drops. The three left are the user agent, the token with
    // content type, and the logger.
    const handlers = (again.interceptors.request as unknown as { handlers: unknown[] }).handlers.filter(Boolean);
    expect(handlers).toHaveLength(3);
  });
});

describe('ServerResponse', () => {
  it('two envelopes from equal maps are equal; a different map is not', () => {
    // `a` and `b` come from separate literals that share no object, so `equals` has to compare
    // nested data by value. `c` differs only in an id deep inside `data`.
    const a = ServerResponse.fromJson({ success: true, message: 'ok', data: { ads: [{ _id: '1' }] } });
    const b = ServerResponse.fromJson({ success: true, message: 'ok', data: { ads: [{ _id: '1' }] } });
    const c = ServerResponse.fromJson({ success: true, message: 'ok', data: { ads: [{ _id: '2' }] } });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
  });

  // Present fields of the wrong type are refused, not converted: "200" is no status code, and
  // neither is 200.5, which is not a whole number. `handleError` turns this TypeError into "Please
  // try again".
  it.each([
    [{ message: 5 }],
    [{ success: 'true' }],
    [{ statusCode: 200.5 }],
    [{ statusCode: '200' }],
  ])('%j is not an envelope', (json) => {
    expect(() => ServerResponse.fromJson(json)).toThrow(TypeError);
  });
});

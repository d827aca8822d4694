/*
 * Drives the features' network services against a local HTTP testbed and checks the requests that
 * reach the server, not calls on a mocked client. Before each test a new testbed is started and
 * the services are built on its client; the test then scripts a reply with `bed.server.on`, calls
 * a service and reads `bed.server.requests`. The table of rows covers plain endpoints, while
 * separate groups cover logging, file uploads, the favourites stream and the choice between phone
 * number and e-mail.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { AuthNetworkService, AuthRepository } from '@/auth/data';
import { GetStartedRequest } from '@/auth/model/data/getStartedRequest';
import { LoginRequest } from '@/auth/model/data/loginRequest';
import { RegisterUserRequest } from '@/auth/model/data/registerUserRequest';
import { SendForgotPasswordRequest } from '@/auth/model/data/sendForgotPasswordRequest';
import { AppException } from '@/core/exceptions/appException';
import type { ServerResponse } from '@/core/network/serverResponse';
import { AppUpdateNetworkService, AppUpdateRepository } from '@/core/service/appUpdate';
import { loggerTesting } from '@/core/utils/logger';
import { DashBaordNetworkService, DashBaordRepository } from '@/features/dashboard/data';
import { FavouriteNetworkService, FavouriteRepository } from '@/features/favourite/data';
import { FeedbackNetworkService, FeedbackRepository } from '@/features/feedbacks/data';
import { AddFeedbackRequest } from '@/features/feedbacks/model/addFeedbackRequest';
import { EditFeedbackRequest } from '@/features/feedbacks/model/editFeedbackRequest';
import { HomeNetworkService, HomeRepository } from '@/features/home/data';
import { ProductDetailsRepository, ProductDetailsService } from '@/features/productDetails/data';
import { FlagSellersRequest } from '@/features/productDetails/model/flagSellersRequest';
import { EditProfileRepository, EditProfileService } from '@/features/profile/data';
import { DeleteAccountRequest } from '@/features/profile/model/deleteAccountRequest';
import { EditProfileData } from '@/features/profile/model/editProfileData';
import { UpdatePasswordRequest } from '@/features/profile/model/updatePasswordRequest';
import { UpdatePhoneNumberRequest } from '@/features/profile/model/updatePhoneNumberRequest';
import { SearchNetworkService, SearchRepository } from '@/features/search/data';
import { Filter } from '@/features/search/model/filter';
import { SellersNetworkService, SellersRepository } from '@/features/sellProfile/data';
import { ProductType } from '@/features/sellProfile/model/productType';
import { WalletNetworkService, WalletRepository } from '@/features/wallet/data';
import { KycVerificationRequest } from '@/features/wallet/model/kycVerificationRequest';
import { startHttpTestbed, type HttpTestbed } from '@/testing/httpTestbed';

/**
 * All three are replaced before each test, so code that runs while the file loads, such as the
 * table of rows, must not read them.
 */
let bed: HttpTestbed;
let services: ReturnType<typeof buildServices>;
let logged: string[];

/**
 * Builds each service on its repository, all sharing the testbed's one client, so that requests
 * from any of them end up in the same `bed.server.requests` list.
 */
function buildServices(bed: HttpTestbed) {
  const c = bed.client;
  return {
    auth: AuthNetworkService.create(new AuthRepository(c)),
    appUpdate: AppUpdateNetworkService.create(new AppUpdateRepository(c)),
    dashboard: DashBaordNetworkService.create(new DashBaordRepository(c)),
    home: HomeNetworkService.create(new HomeRepository(c)),
    favourite: FavouriteNetworkService.create(new FavouriteRepository(c)),
    details: ProductDetailsService.create(new ProductDetailsRepository(c)),
    search: SearchNetworkService.create(new SearchRepository(c)),
    sellers: SellersNetworkService.create(new SellersRepository(c)),
    feedback: FeedbackNetworkService.create(new FeedbackRepository(c)),
    profile: EditProfileService.create(new EditProfileRepository(c)),
    wallet: WalletNetworkService.create(new WalletRepository(c)),
  };
}

beforeEach(async () => {
  // The sink reads the variable `logged` on each call, so lines go to the array of the current
  // test. It is installed before the testbed starts and therefore also catches what is logged
  // during that start.
  logged = [];
  loggerTesting.setSink((_, line) => logged.push(line));
  // The user's token is the one the upload test expects back as `Bearer tok-1`. The services come
  // after this line because they need the client of the running testbed.
  bed = await startHttpTestbed({ user: { _id: 'u1', token: 'tok-1' } });
  services = buildServices(bed);
});

afterEach(async () => {
  // The sink belongs to the logger module and outlives a test, so it is taken out again here.
  loggerTesting.setSink(undefined);
  await bed.stop();
});

type Services = typeof services;
/**
 * `call` receives the services as an argument because the rows are created while the file loads,
 * before `services` has a value. In `expected`, leaving out `query` means the query is not
 * checked, whereas `{}` demands that none is sent. Leaving out `json` is stricter: the request
 * body must then be empty.
 */
type Row = [
  label: string,
  call: (s: Services) => Promise<unknown>,
  expected: { method: string; path: string; query?: Record<string, string>; json?: Record<string, unknown> },
];

const emptyFilter = new Filter();

/**
 * Write the keys of `query` and `json` in the order they are sent, since order is compared too.
 * The rows also fix how blanks are treated, which differs by endpoint: the identifier '
 * 08012345678 ' is sent trimmed, but the search text ' iphone 13 ' keeps its spaces. Search and
 * registration send empty values as empty strings, while the profile update drops both '' and '
 * '. Some names change on the way, such as `minPrice` to `priceMin` and a profile's `address` to
 * `location`.
 */
const rows: Row[] = [
  ['check user by phone', (s) => s.auth.getStarted(new GetStartedRequest({ identifier: ' 08012345678 ' })), { method: 'POST', path: '/auth/checkUser', json: { phoneNumber: '08012345678' } }],
  ['login by e-mail', (s) => s.auth.login(new LoginRequest({ identifier: 'ada@example.ng', password: 'Secret#1' })), { method: 'POST', path: '/auth/login', json: { email: 'ada@example.ng', password: 'Secret#1' } }],
  [
    'register',
    (s) => s.auth.signUp(new RegisterUserRequest({ fullname: 'Ada Obi', email: 'ada@example.ng', phoneNumber: '08012345678', password: 'Secret#1', referralCode: '' })),
    { method: 'POST', path: '/auth/register', json: { fullname: 'Ada Obi', phoneNumber: '08012345678', email: 'ada@example.ng', password: 'Secret#1', referralCode: '' } },
  ],
  ['verification e-mail', (s) => s.auth.sendVerificationMail('ada@example.ng'), { method: 'GET', path: '/auth/send-verification-email', query: { email: 'ada@example.ng' } }],
  ['forgot password', (s) => s.auth.getForgetPasswordOtp(new SendForgotPasswordRequest({ email: 'ada@example.ng' })), { method: 'POST', path: '/auth/forgot-password', json: { email: 'ada@example.ng' } }],
  ['latest version', (s) => s.appUpdate.getCurrentUpdate('android'), { method: 'GET', path: '/version/latest', query: { platform: 'android' } }],
  ['latest version, no platform', (s) => s.appUpdate.getCurrentUpdate(null), { method: 'GET', path: '/version/latest', query: {} }],
  ['current user', (s) => s.dashboard.getUser(), { method: 'GET', path: '/user/me', query: {} }],
  ['categories', (s) => s.dashboard.getCategories(), { method: 'GET', path: '/category' }],
  ['places', (s) => s.dashboard.getLgas(), { method: 'GET', path: '/ads/location/all' }],
  ['first feed page', (s) => s.home.getAds(), { method: 'GET', path: '/ads', query: { limit: '10', page: '1' } }],
  ['third feed page', (s) => s.home.getAds(3), { method: 'GET', path: '/ads', query: { limit: '10', page: '3' } }],
  ['advert details', (s) => s.home.getAdsDetails('65f1a2b3c4'), { method: 'GET', path: '/ads/65f1a2b3c4' }],
  ['advert id is one path segment', (s) => s.home.getAdsDetails('a/../b?x=1'), { method: 'GET', path: '/ads/a%2F..%2Fb%3Fx%3D1', query: {} }],
  ['add favourite', (s) => s.favourite.addToFavorite('ad7'), { method: 'POST', path: '/favorite/ad7' }],
  ['remove favourite', (s) => s.favourite.removeFromFavourite('ad7'), { method: 'DELETE', path: '/favorite/ad7' }],
  ['similar adverts', (s) => s.details.getAdsByCategory('sub3'), { method: 'GET', path: '/ads/category/sub3' }],
  ['hide advert', (s) => s.details.hideAds('ad7'), { method: 'POST', path: '/ads/hideAd/ad7' }],
  ['hide seller', (s) => s.details.blockSellerAds('s9'), { method: 'POST', path: '/ads/hideSellerAds/s9' }],
  ['report seller', (s) => s.details.flagSeller(new FlagSellersRequest({ sellerId: 's9', report: 'Fake goods' })), { method: 'POST', path: '/user/reportSeller', json: { sellerId: 's9', report: 'Fake goods' } }],
  [
    'search with a filter',
    (s) => s.search.searchProduct(new Filter({ minPrice: '1500.0', maxPrice: '', categoryId: 'c1', state: 'Lagos', lga: 'Ikeja' }), { page: 2, text: ' iphone 13 ' }),
    { method: 'GET', path: '/ads/search', query: { limit: '10', page: '2', text: ' iphone 13 ', priceMin: '1500.0', priceMax: '', categoryId: 'c1', state: 'Lagos', lga: 'Ikeja' } },
  ],
  [
    'search without a filter sends every key empty',
    (s) => s.search.searchProduct(emptyFilter, { page: 1, text: 'shoe' }),
    { method: 'GET', path: '/ads/search', query: { limit: '10', page: '1', text: 'shoe', priceMin: '', priceMax: '', categoryId: '', state: '', lga: '' } },
  ],
  ['seller adverts, popular', (s) => s.sellers.getProduct('s9', ProductType.popular), { method: 'GET', path: '/ads/seller/s9/products', query: { sortBy: 'popular' } }],
  ['seller feedbacks', (s) => s.sellers.getProductFeebacks('s9'), { method: 'GET', path: '/feedback/s9', query: {} }],
  ['feedbacks about a user', (s) => s.feedback.getFeedback('u1'), { method: 'GET', path: '/feedback/u1' }],
  ['add feedback', (s) => s.feedback.addFeedback(new AddFeedbackRequest({ content: 'Honest seller', seller: 's9' })), { method: 'POST', path: '/feedback', json: { content: 'Honest seller', seller: 's9' } }],
  ['reply to feedback', (s) => s.feedback.replyFeeback('f4', new EditFeedbackRequest({ content: 'Thanks' })), { method: 'PUT', path: '/feedback/seller/f4', json: { content: 'Thanks' } }],
  [
    'profile details leave blanks out',
    (s) => s.profile.editProfileDetails(new EditProfileData({ fullName: 'Ada Obi', gender: '', address: '  ', birthDay: '1990-01-02', profilePicture: '/tmp/x.png' })),
    { method: 'PUT', path: '/user/update', json: { fullName: 'Ada Obi', birthday: '1990-01-02' } },
  ],
  [
    'company details',
    (s) => s.profile.editProfileDetails(new EditProfileData({ company: 'Obi Ventures', aboutCompany: 'Phones and laptops', address: '12 Allen Avenue, Ikeja' })),
    { method: 'PUT', path: '/user/update', json: { company: 'Obi Ventures', location: '12 Allen Avenue, Ikeja', aboutCompany: 'Phones and laptops' } },
  ],
  ['password', (s) => s.profile.updatePassword(new UpdatePasswordRequest({ oldPassword: 'Old#1234', newPassword: 'New#5678' })), { method: 'PUT', path: '/user/update-password', json: { oldPassword: 'Old#1234', newPassword: 'New#5678' } }],
  ['phone number', (s) => s.profile.updatePhoneNumber(new UpdatePhoneNumberRequest({ phoneNumber: '08012345678' })), { method: 'PUT', path: '/user/update-phoneNumber', json: { phoneNumber: '08012345678' } }],
  ['delete account', (s) => s.profile.deleteAccount(new DeleteAccountRequest({ password: 'Secret#1' })), { method: 'DELETE', path: '/user', json: { password: 'Secret#1' } }],
];

describe('endpoints', () => {
  it.each(rows)('%s', async (_, call, expected) => {
    // The reply is registered under the decoded path and under the path as sent, so it is found
    // whichever form the testbed looks up. The two differ only for the advert id with reserved
    // characters: `/ads/a/../b?x=1` against `/ads/a%2F..%2Fb%3Fx%3D1`. For the other rows the
    // second call repeats the first.
    bed.server.on(`${expected.method} ${decodeURIComponent(expected.path)}`, { body: { success: true, message: 'ok' } });
    bed.server.on(`${expected.method} ${expected.path}`, { body: { success: true, message: 'ok' } });
    const reply = (await call(services)) as ServerResponse;
    // One call must cause exactly one request; a retry or an extra lookup would fail here.
    expect(bed.server.requests).toHaveLength(1);
    const [received] = bed.server.requests;
    expect(received.method).toBe(expected.method);
    // Compared in its encoded form. If the id 'a/../b?x=1' were put into the path unescaped, its
    // slashes would add segments and its question mark would start a query.
    expect(received.path).toBe(expected.path);
    if (expected.query) {
      expect(received.query).toEqual(expected.query);
      // `toEqual` ignores the order of keys, so the key lists are compared separately. For the
      // first feed page, `limit` must come before `page`.
      expect(Object.keys(received.query)).toEqual(Object.keys(expected.query));
    }
    if (expected.json) {
      expect(received.json).toEqual(expected.json);
      // The same order check for the body. It also catches a key that is present but missing from
      // the row.
      expect(Object.keys(received.json as object)).toEqual(Object.keys(expected.json));
    } else {
      // Applies to POST and DELETE rows too: adding or removing a favourite must send no body at
      // all, not even `{}`.
      expect(received.body).toBe('');
    }
    expect(reply.success).toBe(true);
  });

  // A 403 does not reject here: the service still returns a reply, whose display message is the
  // server's own text. The log line instead carries the HTTP client's error text with the status
  // code, so the two messages differ on purpose in the expectations below.
  it('logs the operation before the call and the failure after it', async () => {
    bed.server.on('GET /user/me', { status: 403, body: { success: false, message: 'Suspended' } });
    const reply = await services.dashboard.getUser();
    expect(reply?.displayMessage).toBe('Suspended');
    // Other loggers write to the same sink, so only this service's lines are kept before their
    // positions are checked.
    const lines = logged.filter((l) => l.includes('[DashBaordNetworkService]'));
    // The pattern is tied to the end of the line only, which leaves whatever the logger puts in
    // front of it open.
    expect(lines[0]).toMatch(/ {2}::::====> getUser ::::::$/);
    expect(lines[1]).toMatch(/ Error message ::::=====> Request failed with status code 403 ::::::$/);
  });

  it('the e-mail address cannot be changed and nothing is sent', async () => {
    await expect(services.profile.updateEmail()).rejects.toEqual(new AppException('Email is Default'));
    // The rejection alone would not show this: the refusal has to happen before any request
    // leaves.
    expect(bed.server.requests).toHaveLength(0);
  });
});

describe('uploads', () => {
  let dir: string;
  beforeEach(() => {
    // `mkdtempSync` adds a random suffix, so each test gets a directory of its own and parallel
    // runs cannot collide.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kyc-'));
    fs.mkdirSync(path.join(dir, 'cache'));
    // The extensions matter: the tests expect the `.jpg` file to go out as `image/jpeg` and the
    // `.png` file as `image/png`. The selfie sits in a subdirectory so that its path has more than
    // one part to strip before the file name.
    fs.writeFileSync(path.join(dir, 'cache', 'abc.jpg'), Buffer.from([0xff, 0xd8, 0xff, 9, 9]));
    fs.writeFileSync(path.join(dir, 'image.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });

  it('identity verification sends the number as "id", the kind as "type" and the selfie by its file name', async () => {
    bed.server.on('POST /user/kyc/facial-matching', { body: { success: true, message: 'Verified' } });
    const request = new KycVerificationRequest({ bvn: '22233344455', selfie: `file://${dir}/cache/abc.jpg`, type: 'bvn' });
    const reply = await services.wallet.kycVerification(request);
    expect(reply?.displayMessage).toBe('Verified');
    const [received] = bed.server.requests;
    expect(received.headers.authorization).toBe('Bearer tok-1');
    // The boundary is generated for the request, so only the text before it can be matched.
    expect(String(received.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    // In a multipart body an empty line separates a part's headers from its value. Matching both
    // line breaks directly after the name shows that this part has no further header and that the
    // number is sent unchanged.
    expect(received.body).toMatch(/Content-Disposition: form-data; name="id"\r\n\r\n22233344455\r\n/);
    expect(received.body).toMatch(/Content-Disposition: form-data; name="type"\r\n\r\nbvn\r\n/);
    // The file name must be `abc.jpg` alone, without the directory it was read from.
    expect(received.body).toMatch(/Content-Disposition: form-data; name="selfie"; filename="abc.jpg"\r\nContent-Type: image\/jpeg/);
    // The log names the operation but keeps the identity number out.
    expect(logged.some((l) => l.includes('::::====> kycVerification ::::::'))).toBe(true);
    // All lines are joined first, so the number is looked for in everything logged during the
    // test, not just in the line that names the operation.
    expect(logged.join('\n')).not.toContain('22233344455');
  });

  it('identity verification with an empty reply gives nothing', async () => {
    // No `body` is given, so the call succeeds without anything to turn into a reply; the result
    // is then `undefined`, not an error.
    bed.server.on('POST /user/kyc/facial-matching', { status: 200 });
    const request = new KycVerificationRequest({ bvn: '12345678901', selfie: `${dir}/cache/abc.jpg`, type: 'nin' });
    await expect(services.wallet.kycVerification(request)).resolves.toBeUndefined();
  });

  it('the profile photo goes as the file part "photo"', async () => {
    bed.server.on('PUT /user/update-photo', { body: { success: true } });
    await services.profile.updateProfilePicture(`${dir}/image.png`);
    const [received] = bed.server.requests;
    // The file name and the type are checked together with the part's name, because all three
    // stand in the headers of the same part.
    expect(received.body).toMatch(/name="photo"; filename="image.png"\r\nContent-Type: image\/png/);
  });
});

describe('favourites stream', () => {
  // The expectations follow the awaited load with no further waiting, so a reply published only
  // later would fail the test.
  it('publishes each reply of GET "/favorite" to every listener before the load returns', async () => {
    bed.server.on('GET /favorite', { body: { success: true, data: [{ _id: 'f1' }] } });
    const first: unknown[] = [];
    const second: unknown[] = [];
    const a = services.favourite.onFavouriteChange.listen((r) => first.push(r.data));
    services.favourite.onFavouriteChange.listen((r) => second.push(r.data));
    await services.favourite.getFavouriteAds();
    // The outer array holds one entry per publication and the inner one is that reply's `data`, so
    // this means one publication with one favourite.
    expect(first).toEqual([[{ _id: 'f1' }]]);
    expect(second).toEqual([[{ _id: 'f1' }]]);
    // Only the first listener is cancelled. After the second load it still has 1 entry while the
    // other has 2, so cancelling one subscription leaves the rest working.
    a.cancel();
    await services.favourite.getFavouriteAds();
    expect(first).toHaveLength(1);
    expect(second).toHaveLength(2);
  });

  // The last column is the message the load must reject with, or `undefined` when it must resolve
  // with nothing. A 400 is thus swallowed even though the server sent a message, while a 500
  // becomes an `AppException` with a fixed text.
  it.each([
    ['an error reply is dropped', { status: 400, body: { success: false, message: 'Login first' } }, undefined],
    ['an empty body publishes nothing', { status: 200 }, undefined],
    ['a server fault reaches the caller', { status: 500, body: {} }, 'sorry its our fault, please try again later.'],
  ])('%s', async (_, reply, thrown) => {
    bed.server.on('GET /favorite', reply);
    const heard: ServerResponse[] = [];
    services.favourite.onFavouriteChange.listen((r) => heard.push(r));
    // Not awaited yet, because `rejects` and `resolves` both need the promise itself.
    const load = services.favourite.getFavouriteAds();
    if (thrown) await expect(load).rejects.toEqual(new AppException(thrown));
    else await expect(load).resolves.toBeUndefined();
    // Holds for all three cases: listeners hear nothing about a failed or empty load, so what they
    // were showing stays as it was.
    expect(heard).toEqual([]);
  });
});

describe('identifier rule', () => {
  // Surrounding spaces are removed before the choice is made, so ' 08012345678 ' still counts as a
  // phone number, and a leading plus sign is accepted and kept. Spaces inside are not removed:
  // '0801 234 5678' no longer looks like a phone number and goes out unchanged under `email`.
  it.each([
    ['08012345678', { phoneNumber: '08012345678' }],
    [' 08012345678 ', { phoneNumber: '08012345678' }],
    ['+2348012345678', { phoneNumber: '+2348012345678' }],
    ['0801 234 5678', { email: '0801 234 5678' }],
    [' ada@example.ng ', { email: 'ada@example.ng' }],
    ['', { email: '' }],
  ])('%j is sent as %j', (identifier, json) => {
    expect(new GetStartedRequest({ identifier }).toJson()).toEqual(json);
    // The start request and the login must choose the same key for the same input, so one table is
    // run through both; the login merely adds its password.
    expect(new LoginRequest({ identifier, password: 'p' }).toJson()).toEqual({ ...json, password: 'p' });
  });
});

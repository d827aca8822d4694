/*
 * Pins down how deal JSON is read and written back, which name a party is shown by, what action
 * and progress step each status gives, and how kobo amounts turn into naira for display and for
 * requests. The cases mostly sit at the edges: fractions of a kobo, negative amounts, missing keys
 * and values of the wrong type.
 */
import { SmoothData } from '@/core/utils/smoothData';
import { nairaOfKobo, nairaText, showKobo, wholeNaira } from '../dealMoney';
import { EscrowData, EscrowUser } from '../escrowData';
import { EscrowHistoryResponse, ReleaseFundRequest } from '../escrowRequests';
import { BtnAction, EscrowStatus, ProgressStatus } from '../escrowStatus';

/**
 * A complete deal as the server sends it, with amounts in kobo: price 5,000,000 plus fee 150,000
 * gives the total of 5,150,000. Tests spread it rather than change it, since they share it.
 */
const DEAL = {
  buyerId: 'u-buyer',
  sellerId: 'u-seller',
  title: 'Physical Product',
  productName: 'JBL PartyBox 110',
  description: 'Boxed',
  productPrice: 5_000_000,
  serviceFee: 150_000,
  balance: 5_000_000,
  amountReleased: 0,
  deliveryDate: '2025-03-14T00:00:00.000Z',
  note: 'Test it first',
  status: 'pending',
  isCancelled: false,
  isDisputed: false,
  cancelRequest: { initiatedBy: 'u-seller', status: 'pending', timestamp: '2025-03-10T10:00:00.000Z', _id: 'c1' },
  confirmationCode: '604817',
  _id: '64f1c0ffee0000000000abcd',
  totalAmount: 5_150_000,
  createdAt: '2025-03-10T09:00:00.000Z',
  updatedAt: '2025-03-10T10:00:00.000Z',
  buyer: { id: 'u-buyer', fullname: 'Adaeze Nwosu', company: null },
  seller: { id: 'u-seller', fullname: 'Aisha Bello', company: 'Gadget Hub Abuja' },
  __v: 2,
};

describe('EscrowData.fromJson', () => {
  // Amounts are read leniently: a numeric text counts as a number, and anything unreadable becomes
  // null instead of an error. Fractions survive reading; they are cut only when shown.
  it.each<[string, unknown, number | null]>([
    ['a JSON number', 2500, 2500],
    ['a JSON text of the same number', '2500', 2500],
    ['a fraction of a kobo', 12345.9, 12345.9],
    ['a text that is no number', 'two thousand', null],
    ['an object', { value: 1 }, null],
    ['null', null, null],
  ])('reads an amount given as %s', (_name, value, expected) => {
    expect(EscrowData.fromJson({ productPrice: value }).productPrice).toBe(expected);
  });

  // An unknown status reads as null, so one unfamiliar deal does not make a whole history page
  // fail.
  it.each([
    ['Delivered', EscrowStatus.delivered],
    ['PAID', EscrowStatus.paid],
    ['pending', EscrowStatus.pending],
    ['on-hold', null],
    [null, null],
  ])('reads the status %p without regard to case', (status, expected) => {
    expect(EscrowData.fromJson({ status }).status).toBe(expected);
  });

  it('leaves missing keys empty and fails on values of another JSON type', () => {
    const empty = EscrowData.fromJson({});
    expect([empty.id, empty.cancelRequest, empty.buyer, empty.balance, empty.deliveryDate]).toEqual([null, null, null, null, null]);
    // Unlike amounts, these fields throw on a wrong type. The TypeError matters, because the
    // controllers catch that class and treat it as a bad reply.
    for (const broken of [{ deliveryDate: '14/03/2025' }, { title: 7 }, { isDisputed: 'yes' }, { seller: 'u-seller' }, { cancelRequest: [] }]) {
      expect(() => EscrowData.fromJson(broken)).toThrow(TypeError);
    }
  });

  it('writes back the keys it read, "__v" last and the status by its member name', () => {
    // The mixed-case status shows that writing uses the member name, not the text that was read.
    const json = EscrowData.fromJson({ ...DEAL, status: 'Accepted' }).toJson();
    const keys = Object.keys(json);
    expect(keys[keys.length - 1]).toBe('__v');
    expect(keys.slice(-3)).toEqual(['buyer', 'seller', '__v']);
    expect(json.status).toBe('accepted');
    expect(json.deliveryDate).toBe('2025-03-14T00:00:00.000Z');
    // Reading the written JSON and writing it again must change nothing.
    expect(EscrowData.fromJson(json).toJson()).toEqual(json);
  });

  it('copyWith replaces the status only and keeps everything else', () => {
    const deal = EscrowData.fromJson(DEAL);
    const accepted = deal.copyWith({ status: EscrowStatus.accepted });
    expect(accepted.status).toBe(EscrowStatus.accepted);
    // Putting the old status back makes the two comparable, so a change in any other written field
    // would fail here.
    expect({ ...accepted.toJson(), status: 'pending' }).toEqual(deal.toJson());
    // Checked by identity: the copy shares the buyer object instead of cloning it.
    expect(accepted.buyer).toBe(deal.buyer);
  });

  it('withoutCode drops the confirmation code only', () => {
    const deal = EscrowData.fromJson(DEAL);
    expect(deal.withoutCode().confirmationCode).toBeNull();
    expect({ ...deal.withoutCode().toJson(), confirmationCode: '604817' }).toEqual(deal.toJson());
  });
});

describe("a party's display name", () => {
  // The company name comes first, then the full name, then the word "Seller". A company of blanks
  // only counts as missing.
  it.each([
    [{ company: 'Gadget Hub Abuja', fullname: 'Aisha Bello' }, 'Gadget Hub Abuja'],
    [{ company: '  ', fullname: 'Aisha Bello' }, 'Aisha Bello'],
    [{ company: '', fullname: '' }, 'Seller'],
  ])('of %p is %p', (party, name) => {
    const createdBy = EscrowUser.fromJson({ ...party, phoneNumber: '0801', kycIsVerified: true }).toCreatedBy();
    expect(SmoothData.smoothCompanyName(createdBy)).toBe(name);
    // The phone number and verification flag were given above, yet must not be carried into the
    // display object.
    expect([createdBy.phoneNumber, createdBy.kycIsVerified]).toEqual([null, null]);
  });
});

describe('what each status offers', () => {
  // Each row gives a status, the action offered and the progress step reached. The order of work
  // is accepted, started, shipped, delivered, paid. A pending deal has an action but no step yet,
  // and paid has a step but no action left.
  it.each([
    ['pending', BtnAction.cancle, null],
    ['accepted', BtnAction.start, ProgressStatus.agree],
    ['started', BtnAction.send, ProgressStatus.started],
    ['shipped', BtnAction.delivered, ProgressStatus.send],
    ['delivered', BtnAction.payment, ProgressStatus.done],
    ['paid', null, ProgressStatus.paid],
    ['rejected', null, null],
    ['cancelled', null, null],
    ['expired', null, null],
    [null, null, null],
  ])('%p: action %p, step %p', (name, action, step) => {
    const status = EscrowStatus.getByName(name);
    expect(ProgressStatus.btnAction(status)).toBe(action);
    expect(ProgressStatus.getFromEscrowStatus(status)).toBe(step);
  });
});

describe('kobo and naira', () => {
  // Fractions of a kobo are cut towards zero: 12,345.9 shows as 123.45, and the negative as
  // -123.45, where rounding down would give -123.46. The last row is 2^53, beyond which a number
  // can no longer hold every whole value.
  it.each<[number | null | undefined, string]>([
    [5_000_000, '₦50,000.00'],
    [4_850_000, '₦48,500.00'],
    [12_345.9, '₦123.45'],
    [-12_345.9, '₦-123.45'],
    [1, '₦0.01'],
    [null, '₦0.00'],
    [undefined, '₦0.00'],
    [9_007_199_254_740_992, '₦90,071,992,547,409.92'],
  ])('%p kobo shows as %p', (kobo, shown) => {
    expect(showKobo(kobo)).toBe(shown);
  });

  // The row of 29 guards against floating-point drift, as 0.29 * 100 gives 28.999999999999996. The
  // row of -5 checks that the minus sign survives when the whole naira part is 0.
  it.each([
    [150_050, '1500.50', 1500.5],
    [150_000, '1500.00', 1500],
    [1, '0.01', 0.01],
    [29, '0.29', 0.29],
    [-5, '-0.05', -0.05],
    [123_456_789_01, '123456789.01', 123456789.01],
  ])('%p kobo is %p naira on the wire', (kobo, text, naira) => {
    expect(nairaText(kobo)).toBe(text);
    expect(nairaOfKobo(kobo)).toBe(naira);
  });

  it('a part-payment goes out as naira and must be whole kobo', () => {
    // The amount must be a JSON number, not a text: 150,000 kobo becomes 1500.
    expect(JSON.stringify(new ReleaseFundRequest(150_000).toJson())).toBe('{"amount":1500}');
    expect(new ReleaseFundRequest(29).toJson()).toEqual({ amount: 0.29 });
    // Half a kobo is refused when the request is built, before anything could be sent.
    expect(() => new ReleaseFundRequest(0.5)).toThrow(RangeError);
  });

  it('the most Pay Small may send is the price in whole naira', () => {
    expect(wholeNaira(1_000_000)).toBe(10_000);
    // 1,099,999.9 kobo is 10,999.999 naira and is cut to 10,999; rounding up to 10,000 kobo steps
    // would allow more than the price.
    expect(wholeNaira(1_099_999.9)).toBe(10_999);
    expect(wholeNaira(null)).toBe(0);
  });
});

describe('EscrowHistoryResponse.fromJson', () => {
  it('reads counters from numbers or texts and deals through their reader', () => {
    // The text "11" is read as a number, while "one" and the fractional 10.5 become null. For a
    // null current page the history controller falls back to the page it asked for.
    const page = EscrowHistoryResponse.fromJson({ deals: [DEAL], totalDeals: '11', totalPages: 2, currentPage: 'one', limit: 10.5 });
    expect(page.deals[0].id).toBe(DEAL._id);
    expect([page.totalDeals, page.totalPages, page.currentPage, page.limit]).toEqual([11, 2, null, null]);
    // A null list becomes an empty one, so callers can loop over the deals without a check.
    expect(EscrowHistoryResponse.fromJson({ deals: null }).deals).toEqual([]);
  });
});

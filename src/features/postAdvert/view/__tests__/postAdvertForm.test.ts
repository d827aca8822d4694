/*
 * Checks the two steps between the filled form and the request sent: checkAdvertForm, which names
 * the first thing wrong, and buildPostAdsRequest, which turns form state and typed texts into the
 * payload. Both start from one complete form, its texts and a user with phone and email; a test
 * copies these and breaks what it needs. The order of validation is itself under test, so the
 * steps table must list failures in the order checkAdvertForm looks for them. The expected
 * messages are compared letter for letter, spelling and trailing spaces included.
 */
import { PriceAdvertType } from '@/core/data/ad';
import { User } from '@/core/data/user';
import { createUiState } from '@/core/state';
import { emptyAdvertFormFields, type AdvertFormFields } from '../../controller/advertFormUiState';
import { buildPostAdsRequest, checkAdvertForm, type AdvertTexts } from '../postAdvertForm';

const PHOTO = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * Passes every form step as it stands, so a message in a test comes from the change that test
 * made.
 */
const completeForm: AdvertFormFields = {
  ...emptyAdvertFormFields(),
  selecteCategory: 'cat',
  selectedSubcategory: 'sub',
  selectedCondition: 'new',
  images: [PHOTO],
  selectedState: 'Lagos',
  selectedLga: 'Ikeja',
};
/**
 * The comma in the price is deliberate: a grouped amount has to pass the check and is later sent
 * as 12000.0.
 */
const completeTexts: AdvertTexts = {
  title: 'Tecno Camon 20',
  description: 'A clean phone with box',
  address: '12 Allen Avenue',
  price: '12,000',
  priceType: PriceAdvertType.paid,
};
const user = new User({ phoneNumber: '08012345678', email: 'ada@example.com' });

/** Each step's failure, applied on top of all the later ones: the earliest must win. */
const steps: [string, Partial<AdvertFormFields>, Partial<AdvertTexts>, User | undefined][] = [
  ['Please Select a catrgoty', { selecteCategory: ' ' }, {}, user],
  ['Please Select a Sub catrgoty', { selectedSubcategory: undefined }, {}, user],
  ['Please Select Condition of your product', { selectedCondition: undefined }, {}, user],
  ['Title must not be empty', {}, { title: '   ' }, user],
  ['Title is to short ', {}, { title: '  123456789  ' }, user],
  ['Description must not be empty', {}, { description: '' }, user],
  ['Description is to short ', {}, { description: '1234567890 ' }, user],
  ['Please Add at least One Image', { images: [] }, {}, user],
  ['Please Select State', { selectedState: undefined }, {}, user],
  ['Please Select Local Goverment', { selectedLga: '' }, {}, user],
  ['Address must not be empty', {}, { address: ' ' }, user],
  ['Address is to short', {}, { address: '1234567890' }, user],
  ['Price Must not be empty', {}, { price: 'abc' }, user],
  ['Price must be greater that N0', {}, { price: '0' }, user],
  ['Go to your settings to update phoneNumber', {}, {}, new User({ email: 'ada@example.com' })],
  ['Go to your settings to update email', {}, {}, new User({ phoneNumber: '08012345678' })],
];

describe('checkAdvertForm', () => {
  // The row's index travels with its message so the body can slice the table from that step on.
  it.each(steps.map((step, i) => [step[0], i] as const))('%s, before every later step', (message, i) => {
    let form = { ...completeForm };
    let texts = { ...completeTexts };
    let who = user;
    // Break this step and every later one (this step last, where two share a field): only its message may show.
    for (const [, formChange, textChange, stepUser] of steps.slice(i).reverse()) {
      // Going backwards lets the earlier row overwrite a shared field. From row 3, the title first
      // becomes the nine-character one, then the blank one, so the empty-title message must show.
      form = { ...form, ...formChange };
      texts = { ...texts, ...textChange };
      // Compared by identity: rows holding the shared user leave who alone, while the last two
      // bring their own. When both apply, the phone row is applied last and its user stands.
      if (stepUser !== user) who = stepUser!;
    }
    expect(checkAdvertForm(form, texts, who).message).toBe(message);
  });

  it('passes a complete form, with lengths just past the limits', () => {
    // Ten characters are enough for a title, but description and address need eleven. The table
    // holds the other side: nine for the title and ten for the others, counted after trimming.
    const texts = { ...completeTexts, title: '1234567890', description: '12345678901', address: '12345678901' };
    expect(checkAdvertForm(completeForm, texts, user)).toEqual({ message: null, reachedPrice: true });
  });

  it('a guest cannot post', () => {
    expect(checkAdvertForm(completeForm, completeTexts, undefined).message).toBe('Go to your settings to update phoneNumber');
  });

  it.each([PriceAdvertType.free, PriceAdvertType.contact])('a %s advert skips the price and says it got that far', (priceType) => {
    // The price 'abc' fails a paid advert, so a null message here proves the price was not looked
    // at.
    expect(checkAdvertForm(completeForm, { ...completeTexts, priceType, price: 'abc' }, user)).toEqual({ message: null, reachedPrice: true });
    // The local government step comes before the price, so stopping there leaves reachedPrice
    // false.
    expect(checkAdvertForm({ ...completeForm, selectedLga: undefined }, { ...completeTexts, priceType }, user).reachedPrice).toBe(false);
  });
});

describe('buildPostAdsRequest', () => {
  const state = createUiState(completeForm);

  // A paid price loses its comma and is written as a decimal number; the other two types send 0
  // even with an empty price text.
  it.each([
    ['12,000', 'paid', '12000.0'],
    ['2500.50', 'paid', '2500.5'],
    ['', 'free', '0'],
    ['', 'contact', '0'],
  ] as const)('a price of "%s" on a %s advert is sent as "%s"', (price, priceType, sent) => {
    expect(buildPostAdsRequest(state, { ...completeTexts, price, priceType }, []).price).toBe(sent);
  });

  // Fewer than two tags are topped up from the defaults: none gives both, one gets 'advert' added
  // even if that repeats it, and two go unchanged.
  it.each([
    [[], ['advert', 'product']],
    [['shoe'], ['shoe', 'advert']],
    [['advert'], ['advert', 'advert']],
    [['a', 'b'], ['a', 'b']],
  ])('tags %j are sent as %j', (tags, sent) => {
    expect(buildPostAdsRequest(state.copy({ tags }), completeTexts, []).tags).toEqual(sent);
  });

  it('trims the texts and carries the fixed entity and delivery type', () => {
    const request = buildPostAdsRequest(state, { ...completeTexts, title: '  Tecno Camon 20  ', address: ' 12 Allen Avenue ' }, []);
    expect(request).toMatchObject({ title: 'Tecno Camon 20', address: '12 Allen Avenue', entity: 'Business', deliveryType: 'delivery', lga: 'Ikeja' });
    // The pattern pins the start and the end of the printed request and skips the middle; the tags
    // there are the defaults, since the form has none.
    expect(String(request)).toMatch(/^PostAdsRequest\(title: Tecno Camon 20, description: .*tags: \[advert, product\]\)$/);
  });
});

/*
 * Builds advert records from an index number and inserts them in batches. The index seeds a
 * private random sequence and picks a seeded advert as template; the draws from that sequence then
 * choose from the word lists and fill in the numbers. Because the draws come from one sequence,
 * their order is part of the result: adding, removing or moving one changes what follows it in the
 * advert. Dates are the exception to repeatability, as they also depend on the `now` passed in.
 * The bulk function numbers new adverts from the store's current row count and swaps in a fresh id
 * when a derived one is taken.
 */
import { seedAds } from '../seed/ads';
import { seedStates } from '../seed/states';
import { newId, seedId } from './ids';
import type { AdRecord, Store } from './store';

/**
 * Made-up live adverts in bulk, for measuring the back end at a marketplace's size. Each borrows a
 * seeded advert's category, photos and seller and gets its own title, text, tags, place, price and
 * age, so lists, categories and searches see a realistic spread. The same count gives the same adverts.
 */

const ITEMS: Record<string, readonly string[]> = {
  Vehicles: ['Toyota Corolla', 'Toyota Camry', 'Honda Accord', 'Lexus RX 350', 'Mercedes C300', 'Kia Rio', 'Hyundai Elantra', 'Ford Edge', 'Nissan Almera', 'Peugeot 406', 'Toyota Hiace', 'Bajaj Boxer', 'Honda Civic', 'Toyota Highlander', 'Mazda 3'],
  'Phones & Tablets': ['iPhone 11', 'iPhone 12 Pro', 'iPhone 14', 'Samsung Galaxy A54', 'Samsung Galaxy S22', 'Tecno Camon 20', 'Infinix Hot 30', 'Itel A70', 'Redmi Note 12', 'iPad Air', 'Galaxy Tab A8', 'Oppo A78', 'Pixel 7', 'Apple Watch SE', 'Nokia G21'],
  Electronics: ['HP EliteBook', 'Dell Latitude', 'MacBook Air', 'LG Smart TV', 'Hisense TV', 'JBL Speaker', 'Canon EOS 2000D', 'PlayStation 4', 'Xbox Series S', 'Lenovo ThinkPad', 'Sony Soundbar', 'Epson Printer', 'Sumec Generator', 'Inverter Battery', 'Solar Panel'],
  Property: ['Mini Flat', 'Self Contain', '2 Bedroom Flat', '3 Bedroom Bungalow', '4 Bedroom Duplex', 'Terrace House', 'Plot of Land', 'Shop Space', 'Office Space', 'Warehouse', 'Short Let Apartment', 'Penthouse', 'Room and Parlour', 'Semi-Detached Duplex', 'Studio Apartment'],
  Fashion: ['Ankara Gown', 'Agbada Set', 'Senator Wear', 'Lace Fabric', 'Aso Oke', 'Nike Sneakers', 'Leather Sandals', 'Handbag', 'Wristwatch', 'Gold Necklace', 'Kaftan', 'Denim Jacket', 'Adire Shirt', 'Heels', 'Backpack'],
  'Home & Furniture': ['L-Shaped Sofa', 'Dining Set', 'Chest Freezer', 'Standing Fan', 'Split Air Conditioner', 'Office Chair', 'Wardrobe', 'Bed Frame', 'Gas Cooker', 'Microwave', 'Blender', 'Rug', 'Curtains', 'Bookshelf', 'Water Dispenser'],
  Jobs: ['Sales Representative', 'Delivery Rider', 'Chef', 'Accountant', 'Electrician', 'Receptionist', 'Driver', 'Cashier', 'Graphic Designer', 'Security Guard', 'Nanny', 'Waiter', 'Mechanic', 'Teacher', 'Store Keeper'],
  Services: ['Car Wash', 'Plumbing Repairs', 'House Cleaning', 'Event Decoration', 'Catering Service', 'Phone Repair', 'AC Servicing', 'Photography', 'Tailoring', 'Makeup Artist', 'Laundry Service', 'Painting', 'Tiling', 'CCTV Installation', 'Logistics'],
  'Agriculture & Food': ['Broiler Chickens', 'Layers', 'Ram', 'Goat', 'Bag of Rice', 'Palm Oil', 'Catfish', 'Yam Tubers', 'Beans', 'Garri', 'Poultry Feed', 'Fertiliser', 'Honey', 'Turkey', 'Plantain'],
  'Babies & Kids': ['Baby Cot', 'Stroller', 'Car Seat', 'Baby Clothes', 'Diapers', 'Toys', 'High Chair', 'Baby Walker', 'School Bag', 'Kids Bicycle', 'Feeding Bottle', 'Baby Carrier', 'Playpen', 'Kids Shoes', 'Bath Tub'],
};
/**
 * The exact text 'Brand New' decides the record's condition: it gives 'new', and every other entry
 * gives 'used'. Changing the length or order of this list also changes which adverts an index
 * produces.
 */
const QUALITIES = ['Clean', 'Neat', 'Brand New', 'Fairly Used', 'Foreign Used', 'Sharp', 'Quality', 'Affordable', 'Original', 'Durable'];
const EXTRAS = ['with warranty', 'price slightly negotiable', 'pay on delivery', 'available in bulk', 'inspection allowed', 'first owner', 'just arrived', 'still in box', 'limited stock', 'serious buyers only'];
const COLOURS = ['black', 'white', 'silver', 'blue', 'red', 'grey', 'gold', 'green'];

/** A small fixed-seed generator: the same adverts every run. */
function random(seed: number): () => number {
  // The state is held as an unsigned 32-bit number, so a large seed wraps instead of failing.
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact before `>>> 0` keeps the low 32 bits; a much
    // larger multiplier would lose digits. Seed 17 gives 17 * 1664525 + 1013904223 = 1042201148.
    state = (state * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so `pick` can't index past
    // the end of a list. 1042201148 becomes about 0.2427, which selects position 3 of 15.
    return state / 4294967296;
  };
}

const DAY = 24 * 3_600_000;

/** The `index`-th made-up advert (from 0), dated within the last year. */
export function generatedAdvert(index: number, now = Date.now()): AdRecord {
  // Each index gets its own sequence, so an advert can be made alone without generating those
  // before it.
  const next = random(index * 7919 + 17);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const template = seedAds[index % seedAds.length];
  // A category without a list falls back to the template's own title. `pick` still uses one draw
  // then, so the later draws keep their places.
  const item = pick(ITEMS[template.category] ?? [template.title]);
  const quality = pick(QUALITIES);
  const colour = pick(COLOURS);
  const place = pick(seedStates);
  // Taken from the chosen state's own list, so the two always belong together.
  const lga = pick(place.lgas);
  const extra = pick(EXTRAS);
  // The second draw happens only when the first is 0.85 or more: about 85% are paid and 7.5% each
  // are free or contact.
  const priceType = next() < 0.85 ? 'paid' : next() < 0.5 ? 'free' : 'contact';
  const created = new Date(now - Math.floor(next() * 365 * DAY)).toISOString();
  const id = seedId(`generated:${index}`);
  // Sellers who may sell: never the suspended account, whose advert is off the market.
  const seller = template.seller === 'kelechi' ? 'adaeze' : template.seller;
  // Properties are evaluated from top to bottom, so those that call `next` or `pick` must keep
  // their order. Price uses two draws when paid and none otherwise; multiplying them favours low
  // prices within roughly 1,000 to 50,001,000.
  return {
    _id: id,
    brand: item.split(' ')[0],
    title: `${quality} ${item} (${colour})`.slice(0, 100),
    description: `${quality} ${item}, ${colour}, ${extra}. Located in ${lga}, ${place.state}. ${template.description}`.slice(0, 2000),
    category: seedId(`category:${template.category}`),
    subCategory: seedId(`category:${template.category}/${template.subCategory}`),
    condition: quality === 'Brand New' ? 'new' : 'used',
    photos: Array.from({ length: template.photos }, (_, i) => `${template.slug}-${i + 1}.jpg`),
    video: null,
    tags: [item.split(' ')[0].toLowerCase(), colour, quality.toLowerCase()],
    price: priceType === 'paid' ? Math.round(1_000 + next() * next() * 50_000_000) : 0,
    quantity: 1 + Math.floor(next() * 5),
    status: 'active',
    country: 'Nigeria',
    state: place.state,
    LGA: lga,
    priceType,
    streetAddress: `${1 + Math.floor(next() * 200)} ${pick(['Allen Avenue', 'Broad Street', 'Aminu Kano Crescent', 'Ogui Road', 'Ring Road', 'Market Road'])}`,
    latitude: template.latitude,
    longitude: template.longitude,
    createdBy: seedId(`user:${seller}`),
    views: Math.floor(next() * 2_000),
    likes: Math.floor(next() * 100),
    createdAt: created,
    updatedAt: created,
    __v: 0,
    adType: 'regular',
    entity: 'Business',
  };
}

/** Adds `count` made-up adverts after those the store already has, a thousand per transaction. */
export function addGeneratedAdverts(store: Store, count: number, onProgress?: (done: number) => void): void {
  // Read once, before any insert: `done` already accounts for the rows added here, so counting
  // again inside the loop would skip numbers. With 40 adverts stored and a count of 2,500, the
  // indexes run from 40 to 2539 in batches of 1,000, 1,000 and 500.
  const first = store.t.ads.count();
  const now = Date.now();
  // A count of zero or less adds nothing and never calls `onProgress`.
  for (let done = 0; done < count; ) {
    const batch = Math.min(1_000, count - done);
    store.tx(() => {
      for (let i = 0; i < batch; i++) {
        const ad = generatedAdvert(first + done + i, now);
        // Ids are derived from the number: one already taken (a second fill) gets a fresh one.
        store.t.ads.insert(store.adById(ad._id) ? { ...ad, _id: newId() } : ad);
      }
    });
    // Advanced after the transaction returns, so a batch that throws is not reported as progress.
    done += batch;
    onProgress?.(done);
  }
}

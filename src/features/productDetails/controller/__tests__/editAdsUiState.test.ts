/*
 * Checks how an advert and the dashboard's user state become the starting state of the edit form.
 * The user fixture knows one state and one category; the first test uses an advert that matches
 * them and the second one that matches neither.
 */
import { Ad, Category } from '@/core/data/ad';
import { CategoryData, CategoryItem } from '@/core/data/category';
import { Items, StateAndLga } from '@/core/data/stateAndLga';
import { initialUserState } from '@/features/dashboard/controller/userState';
import { buildEditAdsUiState } from '../editAdsUiState';

/**
 * Only the state and the category vary, since these two decide which drop-down items are looked
 * up.
 */
const ad = (state: string, category: string) =>
  new Ad({
    id: 'ad-1',
    title: 'Sofa',
    price: 250000,
    priceType: 'paid',
    state,
    LGA: 'Ikeja',
    category: new Category({ id: category }),
    subCategory: new Category({ id: 'sub-2' }),
    photos: ['http://x/p.jpg'],
    tags: ['home'],
    streetAddress: '5 Allen Avenue',
  });

const user = initialUserState().copy({
  stateAndLga: new StateAndLga([new Items({ state: 'Lagos', lgas: ['Ikeja', 'Surulere'] })]),
  categoryData: new CategoryData({
    categories: [new CategoryItem({ id: 'cat-1', subCategories: [new CategoryItem({ id: 'sub-1', name: 'Beds' }), new CategoryItem({ id: 'sub-2', name: 'Sofas' })] })],
  }),
});

test('the owner\'s advert fills the edit form with the drop-down items of its state and category', () => {
  const state = buildEditAdsUiState(ad('Lagos', 'cat-1'), user);
  // A local government has no separate id, so its name serves as both id and value, while a
  // sub-category keeps its id beside its name.
  expect(state.lgaItem?.map((i) => [i.id, i.value])).toEqual([
    ['Ikeja', 'Ikeja'],
    ['Surulere', 'Surulere'],
  ]);
  expect(state.subCategoryItem?.map((i) => [i.id, i.value])).toEqual([
    ['sub-1', 'Beds'],
    ['sub-2', 'Sofas'],
  ]);
  // The numeric price 250000 is expected as the text '250000'.
  expect([state.price, state.address, state.selecteCategory, state.selectedSubcategory, state.selectedLga]).toEqual([
    '250000',
    '5 Allen Avenue',
    'cat-1',
    'sub-2',
    'Ikeja',
  ]);
  // The advert's existing photos go into imageUrls, and images stays undefined.
  expect([state.imageUrls, state.tags, state.images, state.isBusy, state.isGeneratingType]).toEqual([['http://x/p.jpg'], ['home'], undefined, false, false]);
});

test('a state or category the dashboard does not know gives no items, and the form still opens', () => {
  const state = buildEditAdsUiState(ad('Atlantis', 'cat-9'), user);
  expect(state.lgaItem).toBeUndefined();
  expect(state.subCategoryItem).toBeUndefined();
  // The advert's own state is kept as the selection even though no items were found for it.
  expect(state.selectedState).toBe('Atlantis');
});

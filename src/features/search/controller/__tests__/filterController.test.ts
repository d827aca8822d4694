/*
 * Exercises the search filter without widgets or a server. Choices go in through the controller's
 * handlers and are checked in two forms: the LGAs offered for the state, and the filter that
 * `Filter.apply` makes of the controller's state. The price tests call the conversion functions
 * directly, between typed text, held value and shown text.
 */
import { Items, StateAndLga } from '@/core/data/stateAndLga';
import { MoneyFormatter } from '@/core/service/money';
import { applyFormatters } from '@/shared/inputs/AppTextField';
import { DropDownCategoryItem } from '@/shared/inputs/dropDownCategoryItem';
import { Filter } from '../../model/filter';
import { filterPrice, priceFieldText } from '../../model/filterPrice';
import { FilterController } from '../micro_controller/filterController';
import { filterLgas } from '../micro_controller/filterUiState';

/**
 * Covers the cases a state can bring: several LGAs, one, and none. "Atlantis" is used below as a
 * state that is not listed.
 */
const places = new StateAndLga([
  new Items({ state: 'Lagos', lgas: ['Ikeja', 'Surulere'] }),
  new Items({ state: 'Kano', lgas: ['Ungogo'] }),
  new Items({ state: 'Nowhere', lgas: [] }),
]);
const place = (name: string) => new DropDownCategoryItem(name, name);

let filter: FilterController;
beforeEach(() => {
  // The places are supplied through a function, which lets a later test stand in for places that
  // have not loaded.
  filter = new FilterController(() => places);
});

const sent = () => Filter.apply(filter.state);

describe('state and LGA', () => {
  it('a state brings its LGAs; choosing it again keeps the chosen LGA', () => {
    filter.onStateDropDownChange(place('Lagos'));
    expect(filterLgas(filter.state).map((l) => l.id)).toEqual(['Ikeja', 'Surulere']);
    filter.onLgaDrowDownChange(place('Surulere'));
    // Lagos is chosen a second time with Surulere already set, and this must not count as a change
    // of state.
    filter.onStateDropDownChange(place('Lagos'));
    expect(sent()).toMatchObject({ state: 'Lagos', lga: 'Surulere' });
  });

  it.each([
    ['a state with LGAs', 'Kano', ['Ungogo']],
    ['a state without LGAs', 'Nowhere', []],
    ['a state missing from the list', 'Atlantis', []],
  ])('changing to %s unsets the LGA, so the old state\'s LGA is never sent', (_name, state, lgas) => {
    filter.onStateDropDownChange(place('Lagos'));
    filter.onLgaDrowDownChange(place('Ikeja'));

    filter.onStateDropDownChange(place(state));

    expect(sent()).toMatchObject({ state, lga: null });
    expect(filterLgas(filter.state).map((l) => l.id)).toEqual(lgas);
    // Ikeja belongs to Lagos, so choosing it after the change of state has to be ignored, even
    // though the handler is called directly.
    filter.onLgaDrowDownChange(place('Ikeja'));
    expect(sent().lga).toBeNull();
  });

  it('without loaded places a state can still be chosen, with no LGAs', () => {
    filter = new FilterController(() => undefined);
    filter.onStateDropDownChange(place('Lagos'));
    expect(sent()).toMatchObject({ state: 'Lagos', lga: null });
    expect(filterLgas(filter.state)).toEqual([]);
  });

  it('"Reset" empties everything; the category and prices are kept by a state change', () => {
    filter.addCategory(new DropDownCategoryItem('cat-1', 'Vehicles'));
    // The maximum comes first and the minimum second, so this sets only the minimum; the null
    // maximum is sent as an empty string.
    filter.addMinOrMax(null, '1500.0');
    filter.onStateDropDownChange(place('Kano'));
    expect(sent()).toMatchObject({ categoryId: 'cat-1', minPrice: '1500.0', maxPrice: '', state: 'Kano' });

    filter.resetFilter();

    expect(sent()).toEqual(new Filter());
    expect(filterLgas(filter.state)).toEqual([]);
  });
});

describe('prices', () => {
  // The held form has no grouping commas and at least one decimal, so "1,500" is held as "1500.0".
  // The shown form has at least two decimals but does not round: "1500.125" keeps its third. Text
  // that is no number is held as empty.
  it.each([
    ['1,500', '1500.0', '1,500.00'],
    ['2,500.5', '2500.5', '2,500.50'],
    ['0.75', '0.75', '0.75'],
    ['1,234,567.89', '1234567.89', '1,234,567.89'],
    ['1500.125', '1500.125', '1,500.125'],
    ['', '', ''],
    ['abc', '', ''],
  ])('%s is held as %s and shown again as %s, which reads back the same', (typed, held, shown) => {
    expect(filterPrice(typed)).toBe(held);
    expect(priceFieldText(held)).toBe(shown);
    // Closes the circle: reopening and saving an untouched price must not alter it.
    expect(filterPrice(shown)).toBe(held);
  });

  // Each row is one edit, from the text before to the text after. The formatter must let the typed
  // text through unchanged, or the user could not edit a price that is already formatted.
  it.each([
    ['appending a digit', '1,500.00', '1,500.005', '1500.005'],
    ['deleting the cents', '1,500.', '1,500', '1500.0'],
    ['typing a digit into the whole part', '1,500.00', '12,500.00', '12500.0'],
    ['clearing the field', '1,500.00', '', ''],
  ])('a reopened price stays editable: %s', (_name, before, typed, held) => {
    const shown = applyFormatters([new MoneyFormatter()], { text: before }, { text: typed });
    expect(shown.text).toBe(typed);
    expect(filterPrice(shown.text)).toBe(held);
  });
});

/*
 * Checks how a list of states is read into `StateAndLga` and its `Items`, and written back.
 * Missing lists turn into empty ones, while a value of the wrong type anywhere in the nesting
 * throws.
 */
import { Items, StateAndLga } from './stateAndLga';

describe('StateAndLga', () => {
  it('reads the states, an absent area list as empty, and round-trips', () => {
    const places = StateAndLga.fromJson({
      data: [{ state: 'Lagos', lgas: ['Ikeja', 'Surulere'] }, { state: 'Kano' }],
    });
    expect(places.data[0]).toBeInstanceOf(Items);
    expect(places.data[1].lgas).toEqual([]);
    const json = places.toJson();
    expect(json).toEqual({ data: [{ state: 'Lagos', lgas: ['Ikeja', 'Surulere'] }, { state: 'Kano', lgas: [] }] });
    expect(Object.keys((json.data as object[])[0])).toEqual(['state', 'lgas']);
    // Kano now carries an explicit empty list, so this second pass must leave the map unchanged.
    expect(StateAndLga.fromJson(json).toJson()).toEqual(json);
  });

  it('reads a missing "data" as no states', () => {
    expect(StateAndLga.fromJson({ success: true }).toJson()).toEqual({ data: [] });
  });

  // Null is accepted for a whole list but not as an element: `textValue` rejects the null after
  // 'Ikeja'.
  it.each([
    [{ data: { state: 'Lagos' } }],
    [{ data: ['Lagos'] }],
    [{ data: [{ state: 'Lagos', lgas: 'Ikeja' }] }],
    [{ data: [{ state: 'Lagos', lgas: ['Ikeja', null] }] }],
    [{ data: [{ state: 24 }] }],
  ])('fails with a TypeError on %j', (body) => {
    expect(() => StateAndLga.fromJson(body)).toThrow(TypeError);
  });
});

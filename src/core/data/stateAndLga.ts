import { asJsonMap, readList, readText, record, textValue } from './jsonReader';

/** One state with the names of its local government areas. */
export class Items {
  /** The state's name. */
  readonly state: string | null;
  readonly lgas: readonly string[];

  constructor(fields: { state?: string | null; lgas?: readonly string[] | null } = {}) {
    this.state = fields.state ?? null;
    this.lgas = Object.freeze([...(fields.lgas ?? [])]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Items {
    const map = asJsonMap(json, 'A state');
    return new Items({ state: readText(map, 'state'), lgas: readList(map, 'lgas', textValue) });
  }

  toJson(): Record<string, unknown> {
    return { state: this.state, lgas: [...this.lgas] };
  }
}

/** The reply of GET "/ads/location/all": the states and their areas; also what the area cache stores. */
export class StateAndLga {
  readonly data: readonly Items[];

  constructor(data: readonly Items[] | null = null) {
    this.data = Object.freeze([...(data ?? [])]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): StateAndLga {
    const map = asJsonMap(json, 'A list of states');
    return new StateAndLga(readList(map, 'data', record(Items.fromJson)));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((item) => item.toJson()) };
  }
}

/** The text form of a value the way the event's text form writes maps: {key: value, ...}. */
function valueText(value: unknown): string {
  // Must come before the object test, because typeof null is 'object' and Object.entries(null)
  // throws.
  if (value === null || value === undefined) return 'null';
  // Arrays are objects too, so they are picked out first: ['a', 1] gives [a, 1] rather than {0: a,
  // 1: 1}.
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([key, item]) => `${key}: ${valueText(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * Fills in for an absent optional value so that its key is still sent. It is applied with ??, so
 * an empty string is kept as given.
 */
const NONE = '--';

/** A named event with its parameters, in the order they were given. */
export class AnalyticsEvent {
  readonly parameters: Readonly<Record<string, unknown>>;

  constructor(
    readonly name: string,
    parameters: Record<string, unknown> = {},
  ) {
    // The copy keeps later changes to the caller's object out of the event. The freeze is shallow:
    // a nested map such as device_info is still the caller's own object.
    this.parameters = Object.freeze({ ...parameters });
    // Has to stay last, since assigning a field after it would throw.
    Object.freeze(this);
  }

  static login(email: string, userId: string): AnalyticsEvent {
    return new AnalyticsEvent('app_login', { email, user_id: userId });
  }

  static openChat(myId: string, sellersId: string): AnalyticsEvent {
    return new AnalyticsEvent('app_open_chat', { my_id: myId, sellers_id: sellersId });
  }

  static guestAction(
    action: string,
    deviceInfo?: Record<string, string> | null,
    pushToken?: string | null,
  ): AnalyticsEvent {
    return new AnalyticsEvent('app_guest_action', {
      token: pushToken ?? NONE,
      device_info: deviceInfo ?? NONE,
      action,
    });
  }

  static call(options: {
    advertId?: string | null;
    myId?: string | null;
    otherId?: string | null;
    number: string;
  }): AnalyticsEvent {
    return new AnalyticsEvent('app_call', {
      my_id: options.myId ?? NONE,
      other_id: options.otherId ?? NONE,
      number: options.number,
      adver_id: options.advertId ?? NONE,
    });
  }

  toString(): string {
    return Object.keys(this.parameters).length === 0 ? this.name : `${this.name}: ${valueText(this.parameters)}`;
  }
}

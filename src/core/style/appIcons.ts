/**
 * The app's icons, one SVG and one PNG file per member. The declaration order matters: the home
 * feed gives a category the first member whose name occurs in the category's name.
 */
export const APP_ICON_NAMES = [
  'close',
  'back',
  'google',
  'home',
  'chat',
  'favourite',
  'post_ads',
  'profile',
  'notification',
  'car',
  'animals',
  'send',
  'checkmark',
  'tv',
  'house',
  'shout',
  'headphone',
  'mappin',
  'outline_heart',
  'call',
  'cancel',
  'location',
  'toys',
  'agriculture',
  'appliances',
  'fashion',
  'food',
  'handyman',
  'health',
  'job',
  'phone',
  'service',
  'sport',
  'tools',
  'tour',
  'work',
  'category',
  'computer',
  'estate',
  'mail',
  'map',
  'withdrawal',
  'top_up',
  'debit',
  'credit',
  'calender',
  'copy',
  'transaction',
  'secured_label',
  'bright_light',
  'face_cover',
  'clear_photo',
  'package',
  'agreed',
  'sent',
  'started',
  'delivered',
  'delivery',
  'send_message',
  'pay_small',
  'dispute',
  'send_money',
  'paid',
] as const;

type AppIconName = (typeof APP_ICON_NAMES)[number];

/** One member of the icon enumeration. */
export class AppIconMember {
  constructor(
    readonly name: AppIconName,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  /** The file stem: lower case, "_" written as "-". */
  get fileName(): string {
    return this.name.toLowerCase().replace(/_/g, '-');
  }

  get svgPath(): string {
    return `${ICON_SVG_PREFIX}${this.fileName}.svg`;
  }

  get pngPath(): string {
    return `${ICON_PNG_PREFIX}${this.fileName}.png`;
  }

  toString(): string {
    return `AppIcons.${this.name}`;
  }
}

const ICON_SVG_PREFIX = 'assets/images/icons/svgs/icon-';
const ICON_PNG_PREFIX = 'assets/images/icons/pngs/icon-';

type AppIconsEnum = { readonly [K in AppIconName]: AppIconMember } & {
  /** Every member in declaration order. */
  readonly values: readonly AppIconMember[];
  byName(name: string): AppIconMember | undefined;
};

const members = APP_ICON_NAMES.map((name, index) => new AppIconMember(name, index));

export const AppIcons: AppIconsEnum = Object.freeze({
  ...(Object.fromEntries(members.map((m) => [m.name, m])) as { [K in AppIconName]: AppIconMember }),
  values: Object.freeze(members),
  byName(name: string): AppIconMember | undefined {
    return members.find((m) => m.name === name);
  },
});

/** The first member, in declaration order, whose name occurs in the lower-cased text; else `category`. */
export function iconForCategoryName(categoryName: string): AppIconMember {
  const lower = categoryName.toLowerCase();
  return members.find((m) => lower.includes(m.name)) ?? AppIcons.category;
}

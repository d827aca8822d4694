import {
  anyAsTextValue,
  asJsonMap,
  readAsText,
  readBool,
  readDateTime,
  readInt,
  readList,
  readObjectOnly,
  readRaw,
  readReal,
  readText,
  textValue,
  writeDateTime,
  type JsonMap,
} from './jsonReader';

/** How an advert is priced; each member is its own wire text. */
export type PriceAdvertType = 'paid' | 'free' | 'contact';

// The members and the type share one name, as with the two enumerations below.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const PriceAdvertType = Object.freeze({
  paid: 'paid' as const,
  free: 'free' as const,
  contact: 'contact' as const,
  values: Object.freeze(['paid', 'free', 'contact'] as const),
  /** The member whose text equals `text` lower-cased; any other text, "" included, gives `paid`. */
  getByName(text: string): PriceAdvertType {
    const lower = text.toLowerCase();
    return PriceAdvertType.values.find((member) => member === lower) ?? PriceAdvertType.paid;
  },
});

/** The layout of an advert list; the home feed always uses `grid`. */
export type AdvertViewType = 'grid' | 'list';

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AdvertViewType = Object.freeze({
  grid: 'grid' as const,
  list: 'list' as const,
  values: Object.freeze(['grid', 'list'] as const),
});

/** Which list a native advert is placed in; the native-advert pool is keyed by it. */
export type BillBoardType = 'homePage' | 'searchPage';

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const BillBoardType = Object.freeze({
  homePage: 'homePage' as const,
  searchPage: 'searchPage' as const,
  values: Object.freeze(['homePage', 'searchPage'] as const),
});

function frozenCopy<T>(list: readonly T[] | null | undefined): readonly T[] {
  return Object.freeze([...(list ?? [])]);
}

// ---- Category ---------------------------------------------------------------------------------

export type CategoryFields = {
  id?: string | null;
  name?: string | null;
  level?: number | null;
  createdAt?: Date | null;
  updatedAt?: Date | null;
  v?: number | null;
  parent?: string | null;
};

/** A category reference inside an advert. */
export class Category {
  /** "_id" */
  readonly id: string | null;
  readonly name: string | null;
  /** Depth in the category tree. */
  readonly level: number | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  /** "__v" */
  readonly v: number | null;
  /** The parent category's id. */
  readonly parent: string | null;

  constructor(fields: CategoryFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.level = fields.level ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.v = fields.v ?? null;
    this.parent = fields.parent ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Category {
    const map = asJsonMap(json, 'A category');
    return new Category({
      id: readText(map, '_id'),
      name: readText(map, 'name'),
      level: readInt(map, 'level'),
      createdAt: readDateTime(map, 'createdAt'),
      updatedAt: readDateTime(map, 'updatedAt'),
      v: readInt(map, '__v'),
      parent: readText(map, 'parent'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      name: this.name,
      level: this.level,
      createdAt: writeDateTime(this.createdAt),
      updatedAt: writeDateTime(this.updatedAt),
      __v: this.v,
      parent: this.parent,
    };
  }
}

// ---- CreatedBy --------------------------------------------------------------------------------

export type CreatedByFields = {
  id?: string | null;
  fullname?: string | null;
  email?: string | null;
  emailIsVerified?: boolean | null;
  isActive?: boolean | null;
  role?: string | null;
  createdAt?: Date | null;
  updatedAt?: Date | null;
  v?: number | null;
  photo?: string | null;
  birthday?: string | null;
  gender?: string | null;
  location?: string | null;
  aboutCompany?: string | null;
  company?: string | null;
  phoneNumber?: string | null;
  kycIsVerified?: boolean | null;
};

/** The owner of an advert as embedded in it. */
export class CreatedBy {
  /** "_id": the owner's user id, compared with the signed-in user's to tell own adverts. */
  readonly id: string | null;
  readonly fullname: string | null;
  readonly email: string | null;
  readonly emailIsVerified: boolean | null;
  readonly isActive: boolean | null;
  readonly role: string | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  /** "__v" */
  readonly v: number | null;
  /** Picture URL. */
  readonly photo: string | null;
  /** Any value the server sends, in its text form. */
  readonly birthday: string | null;
  readonly gender: string | null;
  readonly location: string | null;
  readonly aboutCompany: string | null;
  readonly company: string | null;
  readonly phoneNumber: string | null;
  readonly kycIsVerified: boolean | null;

  constructor(fields: CreatedByFields = {}) {
    this.id = fields.id ?? null;
    this.fullname = fields.fullname ?? null;
    this.email = fields.email ?? null;
    this.emailIsVerified = fields.emailIsVerified ?? null;
    this.isActive = fields.isActive ?? null;
    this.role = fields.role ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.v = fields.v ?? null;
    this.photo = fields.photo ?? null;
    this.birthday = fields.birthday ?? null;
    this.gender = fields.gender ?? null;
    this.location = fields.location ?? null;
    this.aboutCompany = fields.aboutCompany ?? null;
    this.company = fields.company ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.kycIsVerified = fields.kycIsVerified ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CreatedBy {
    const map = asJsonMap(json, 'An advert owner');
    return new CreatedBy({
      id: readText(map, '_id'),
      fullname: readText(map, 'fullname'),
      email: readText(map, 'email'),
      emailIsVerified: readBool(map, 'emailIsVerified'),
      isActive: readBool(map, 'isActive'),
      role: readText(map, 'role'),
      createdAt: readDateTime(map, 'createdAt'),
      updatedAt: readDateTime(map, 'updatedAt'),
      v: readInt(map, '__v'),
      photo: readText(map, 'photo'),
      birthday: readAsText(map, 'birthday'),
      gender: readText(map, 'gender'),
      location: readText(map, 'location'),
      aboutCompany: readText(map, 'aboutCompany'),
      company: readText(map, 'company'),
      phoneNumber: readText(map, 'phoneNumber'),
      kycIsVerified: readBool(map, 'kycIsVerified'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      fullname: this.fullname,
      email: this.email,
      emailIsVerified: this.emailIsVerified,
      isActive: this.isActive,
      role: this.role,
      photo: this.photo,
      createdAt: writeDateTime(this.createdAt),
      updatedAt: writeDateTime(this.updatedAt),
      __v: this.v,
      birthday: this.birthday,
      gender: this.gender,
      location: this.location,
      aboutCompany: this.aboutCompany,
      company: this.company,
      phoneNumber: this.phoneNumber,
      kycIsVerified: this.kycIsVerified,
    };
  }
}

// ---- Ad ---------------------------------------------------------------------------------------

export type AdFields = {
  brand?: string | null;
  id?: string | null;
  title?: string | null;
  description?: string | null;
  category?: Category | null;
  subCategory?: Category | null;
  condition?: string | null;
  photos?: readonly string[] | null;
  video?: string | null;
  tags?: readonly string[] | null;
  price?: unknown;
  quantity?: number | null;
  status?: string | null;
  country?: string | null;
  state?: string | null;
  LGA?: string | null;
  priceType?: PriceAdvertType | null;
  streetAddress?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  createdBy?: CreatedBy | null;
  views?: number | null;
  likes?: number | null;
  createdAt?: Date | null;
  updatedAt?: Date | null;
  isFavorite?: boolean | null;
  v?: number | null;
  isNew?: boolean | null;
  adType?: string | null;
  entity?: string | null;
  markedFavourite?: boolean | null;
};

/** One advert. */
export class Ad {
  readonly brand: string | null;
  /** "_id": used in every advert path ("/ads/{id}", favourites, hide). */
  readonly id: string | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly category: Category | null;
  readonly subCategory: Category | null;
  /** A condition word such as "new". */
  readonly condition: string | null;
  /** Photo URLs. */
  readonly photos: readonly string[];
  readonly video: string | null;
  readonly tags: readonly string[];
  /** Exactly as sent: a number or a text (see `priceText`). */
  readonly price: unknown;
  readonly quantity: number | null;
  /** Such as "active". */
  readonly status: string | null;
  readonly country: string | null;
  /** State name. */
  readonly state: string | null;
  readonly LGA: string | null;
  readonly priceType: PriceAdvertType;
  readonly streetAddress: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly createdBy: CreatedBy | null;
  readonly views: number | null;
  readonly likes: number | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  /** The server's favourite mark. */
  readonly isFavorite: boolean;
  /** "__v" */
  readonly v: number | null;
  readonly isNew: boolean | null;
  readonly adType: string | null;
  readonly entity: string | null;
  /** A client-side mark set by `copyWith` when a list opens the details page; never read from or written to JSON. */
  readonly markedFavourite: boolean | null;

  constructor(fields: AdFields = {}) {
    this.brand = fields.brand ?? null;
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.description = fields.description ?? null;
    this.category = fields.category ?? null;
    this.subCategory = fields.subCategory ?? null;
    this.condition = fields.condition ?? null;
    this.photos = frozenCopy(fields.photos);
    this.video = fields.video ?? null;
    this.tags = frozenCopy(fields.tags);
    this.price = fields.price ?? null;
    this.quantity = fields.quantity ?? null;
    this.status = fields.status ?? null;
    this.country = fields.country ?? null;
    this.state = fields.state ?? null;
    this.LGA = fields.LGA ?? null;
    this.priceType = fields.priceType ?? PriceAdvertType.paid;
    this.streetAddress = fields.streetAddress ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    this.createdBy = fields.createdBy ?? null;
    this.views = fields.views ?? null;
    this.likes = fields.likes ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.isFavorite = fields.isFavorite ?? false;
    this.v = fields.v ?? null;
    this.isNew = fields.isNew ?? null;
    this.adType = fields.adType ?? null;
    this.entity = fields.entity ?? null;
    this.markedFavourite = fields.markedFavourite ?? null;
    Object.freeze(this);
  }

  /**
   * Reads an advert. "category", "subCategory" and "createdBy" are read only from objects (a bare
   * id gives null); a missing "priceType" is `paid`; "price" is kept as sent.
   */
  static fromJson(json: unknown): Ad {
    const map: JsonMap = asJsonMap(json, 'An advert');
    return new Ad({
      brand: readText(map, 'brand'),
      id: readText(map, '_id'),
      title: readText(map, 'title'),
      description: readText(map, 'description'),
      category: readObjectOnly(map, 'category', Category.fromJson),
      subCategory: readObjectOnly(map, 'subCategory', Category.fromJson),
      condition: readText(map, 'condition'),
      photos: readList(map, 'photos', textValue),
      video: readText(map, 'video'),
      tags: readList(map, 'tags', textValue),
      price: readRaw(map, 'price'),
      quantity: readInt(map, 'quantity'),
      status: readText(map, 'status'),
      country: readText(map, 'country'),
      state: readText(map, 'state'),
      LGA: readText(map, 'LGA'),
      priceType: PriceAdvertType.getByName(readText(map, 'priceType') ?? ''),
      streetAddress: readText(map, 'streetAddress'),
      latitude: readReal(map, 'latitude'),
      longitude: readReal(map, 'longitude'),
      createdBy: readObjectOnly(map, 'createdBy', CreatedBy.fromJson),
      views: readInt(map, 'views'),
      likes: readInt(map, 'likes'),
      createdAt: readDateTime(map, 'createdAt'),
      updatedAt: readDateTime(map, 'updatedAt'),
      isFavorite: readBool(map, 'isFavorite') ?? false,
      v: readInt(map, '__v'),
      isNew: readBool(map, 'isNew'),
      adType: readText(map, 'adType'),
      entity: readText(map, 'entity'),
    });
  }

  /**
   * The 26 keys in their usual order, then "country", "state", "LGA" and "priceType", so a round
   * trip (a route argument, a cached page) keeps the advert's place and price type.
   * `markedFavourite` is a client-side mark and is not written.
   */
  toJson(): Record<string, unknown> {
    return {
      brand: this.brand,
      _id: this.id,
      title: this.title,
      description: this.description,
      category: this.category?.toJson() ?? null,
      subCategory: this.subCategory?.toJson() ?? null,
      condition: this.condition,
      photos: [...this.photos],
      video: this.video,
      tags: [...this.tags],
      price: this.price,
      quantity: this.quantity,
      status: this.status,
      streetAddress: this.streetAddress,
      latitude: this.latitude,
      longitude: this.longitude,
      createdBy: this.createdBy?.toJson() ?? null,
      views: this.views,
      likes: this.likes,
      createdAt: writeDateTime(this.createdAt),
      updatedAt: writeDateTime(this.updatedAt),
      __v: this.v,
      isNew: this.isNew,
      adType: this.adType,
      entity: this.entity,
      isFavorite: this.isFavorite,
      country: this.country,
      state: this.state,
      LGA: this.LGA,
      priceType: this.priceType,
    };
  }

  /**
   * A copy with `markedFavourite` replaced by `mark` unless it is null, and `createdBy` replaced by
   * `owner` when one is given.
   */
  copyWith(mark?: boolean | null, owner?: CreatedBy | null): Ad {
    return new Ad({
      ...this.fields(),
      markedFavourite: mark ?? this.markedFavourite,
      createdBy: owner ?? this.createdBy,
    });
  }

  /** The price in its text form ("5000" whether sent as 5000 or "5000"); null when there is none. */
  get priceText(): string | null {
    return this.price == null ? null : anyAsTextValue(this.price, '"price"');
  }

  private fields(): AdFields {
    return { ...this };
  }
}

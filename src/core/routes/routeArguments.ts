import { RegisterUserRequest } from '@/auth/model/data/registerUserRequest';
import { Ad, CreatedBy } from '../data/ad';
import { CategoryItem } from '../data/category';
import { ViewMutiplePageData } from '@/shared/images/ViewMutiplePageData';
import { routeArgumentBrandOf } from './argumentBrand';

/** The type a route's argument must have; `test` is the cast the route table applies. */
interface ArgumentType<T = unknown> {
  readonly name: string;
  test(value: unknown): value is T;
}

type Constructor<T> = abstract new (...args: never[]) => T;

/** Instances of one class. */
function classArgument<T>(name: string, type: Constructor<T>): ArgumentType<T> {
  return Object.freeze({ name, test: (value: unknown): value is T => value instanceof type });
}

/** Instances of a class that marks itself with `brandRouteArgument` (its feature loads on demand). */
function brandedArgument<T>(name: string): ArgumentType<T> {
  return Object.freeze({ name, test: (value: unknown): value is T => routeArgumentBrandOf(value) === name });
}

/**
 * Any record (a non-null object). Used for types whose feature has not brought its class yet;
 * that feature swaps in `classArgument` for its own class here.
 */
function recordArgument<T = Record<string, unknown>>(name: string): ArgumentType<T> {
  return Object.freeze({
    name,
    test: (value: unknown): value is T => typeof value === 'object' && value !== null && !Array.isArray(value),
  });
}

const textArgument: ArgumentType<string> = Object.freeze({
  name: 'String',
  test: (value: unknown): value is string => typeof value === 'string',
});

/** The record argument of "/ViewProductDetails". */
export interface ProductDetailsArgument {
  readonly ads?: Ad | null;
  readonly showSellProfile?: boolean | null;
}

/** The record argument of "/CategoryPage". */
export interface CategoryPageArgument {
  readonly categoryItem: CategoryItem;
  readonly categoryName: string;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

const productDetailsArgument: ArgumentType<ProductDetailsArgument> = Object.freeze({
  name: '({Ad? ads, bool? showSellProfile})',
  test: (value: unknown): value is ProductDetailsArgument =>
    isObject(value) &&
    (value.ads == null || value.ads instanceof Ad) &&
    (value.showSellProfile == null || typeof value.showSellProfile === 'boolean'),
});

const categoryPageArgument: ArgumentType<CategoryPageArgument> = Object.freeze({
  name: '({CategoryItem categoryItem, String categoryName})',
  test: (value: unknown): value is CategoryPageArgument =>
    isObject(value) && value.categoryItem instanceof CategoryItem && typeof value.categoryName === 'string',
});

/** The argument types of the route table. */
export const RouteArgumentTypes = Object.freeze({
  text: textArgument,
  RegisterUserRequest: classArgument('RegisterUserRequest', RegisterUserRequest),
  Channel: recordArgument('Channel'),
  EditAdsUiState: recordArgument('EditAdsUiState'),
  ProductDetails: productDetailsArgument,
  CreatedBy: classArgument('CreatedBy', CreatedBy),
  Transaction: brandedArgument('Transaction'),
  ViewMutiplePageData: classArgument('ViewMutiplePageData', ViewMutiplePageData),
  CategoryPage: categoryPageArgument,
  Ad: classArgument('Ad', Ad),
  CreateDealData: brandedArgument('CreateDealData'),
  EscrowData: brandedArgument('EscrowData'),
});

/** What a route accepts: nothing (an argument given anyway is ignored), or a value of a type. */
export type ArgumentSpec = { readonly type: ArgumentType; readonly required: boolean } | null;

export const optional = (type: ArgumentType): ArgumentSpec => Object.freeze({ type, required: false });
export const required = (type: ArgumentType): ArgumentSpec => Object.freeze({ type, required: true });

function typeNameOf(value: unknown): string {
  if (value === undefined || value === null) return 'Null';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'Object';
  return typeof value;
}

/** The cast of a route's argument: a value of another type, or none where one is required, fails. */
export function castArgument(routeName: string, spec: ArgumentSpec, argument: unknown): unknown {
  if (spec === null) return undefined;
  if (argument === undefined || argument === null) {
    if (!spec.required) return undefined;
  } else if (spec.type.test(argument)) {
    return argument;
  }
  throw new TypeError(
    `type '${typeNameOf(argument)}' is not a subtype of type '${spec.type.name}${spec.required ? '' : '?'}' (route "${routeName}")`,
  );
}

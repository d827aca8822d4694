import type { CreatedBy } from '../data/ad';
import { isNotEmpty } from './helper';

/** The names of an advert's owner; a deal party is converted to an owner first. */
type OwnerNames = Partial<Pick<CreatedBy, 'company' | 'fullname'>>;

export const SmoothData = Object.freeze({
  /** The company name when not blank, else the full name when not blank, else "Seller". */
  smoothCompanyName(owner: OwnerNames | null | undefined): string {
    if (isNotEmpty(owner?.company)) return owner.company;
    if (isNotEmpty(owner?.fullname)) return owner.fullname;
    return 'Seller';
  },
});

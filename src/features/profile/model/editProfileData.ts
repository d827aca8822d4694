import { isNotEmpty } from '@/core/utils/helper';

interface EditProfileFields {
  fullName?: string | null;
  gender?: string | null;
  company?: string | null;
  /** Sent as "location". */
  address?: string | null;
  /** A date as "yyyy-MM-dd", sent as "birthday". */
  birthDay?: string | null;
  aboutCompany?: string | null;
  /** The new photo's file path or URI; uploaded on its own, never part of the JSON body. */
  profilePicture?: string | null;
}

/** The body of a profile update. A blank value is left out, so no field is ever cleared this way. */
export class EditProfileData {
  readonly fullName: string | null;
  readonly gender: string | null;
  readonly company: string | null;
  readonly address: string | null;
  readonly birthDay: string | null;
  readonly aboutCompany: string | null;
  readonly profilePicture: string | null;

  constructor(fields: EditProfileFields = {}) {
    this.fullName = fields.fullName ?? null;
    this.gender = fields.gender ?? null;
    this.company = fields.company ?? null;
    this.address = fields.address ?? null;
    this.birthDay = fields.birthDay ?? null;
    this.aboutCompany = fields.aboutCompany ?? null;
    this.profilePicture = fields.profilePicture ?? null;
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    const put = (key: string, value: string | null) => {
      if (isNotEmpty(value)) json[key] = value;
    };
    put('fullName', this.fullName);
    put('gender', this.gender);
    put('birthday', this.birthDay);
    put('company', this.company);
    put('location', this.address);
    put('aboutCompany', this.aboutCompany);
    return json;
  }

  private get props(): readonly (string | null)[] {
    return [this.fullName, this.gender, this.company, this.address, this.birthDay, this.aboutCompany, this.profilePicture];
  }

  equals(other: EditProfileData | null | undefined): boolean {
    if (other == null) return false;
    const theirs = other.props;
    return this.props.every((value, i) => value === theirs[i]);
  }

  /** Equal for equal records. */
  get hashCode(): number {
    let hash = 17;
    for (const ch of JSON.stringify(this.props)) hash = (hash * 31 + ch.charCodeAt(0)) | 0;
    return hash;
  }

  toString(): string {
    return (
      `EditProfileData(fullName: ${this.fullName}, gender: ${this.gender}, company: ${this.company}, ` +
      `address: ${this.address}, aboutCompany: ${this.aboutCompany}, profilePicture: ${this.profilePicture}, ` +
      `birthDay: ${this.birthDay})`
    );
  }
}

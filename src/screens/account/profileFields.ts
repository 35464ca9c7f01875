import type { Bodies, WholeId } from '../../api/endpoints';
import { hasValue } from '../../api/replies';
import { westernDigits } from '../../texts/digits';

/** The profile fields the screen holds as loaded: each keeps the JSON type it came in. */
export type LoadedFields = {
  Name: unknown;
  Family: unknown;
  CodeMelli: unknown;
  CompanyName: unknown;
  Desc: unknown;
  CompanyAddress: unknown;
  FixedNumber: unknown;
  CityID: unknown;
  ProvinceID: unknown;
  ProfilePhoto: unknown;
};

export type ProfileFields = LoadedFields & {
  /** The server holds a national code: its field is read-only. */
  CM: boolean;
  NewImageName: string;
};

/** Reply field → screen field, in the order the reply is read. */
const fromReply: readonly (readonly [string, keyof LoadedFields])[] = [
  ['fName', 'Name'],
  ['lName', 'Family'],
  ['codeMeli', 'CodeMelli'],
  ['fixedNumber', 'FixedNumber'],
  ['companyName', 'CompanyName'],
  ['desc', 'Desc'],
  ['image', 'ProfilePhoto'],
  ['address', 'CompanyAddress'],
  ['cityId', 'CityID'],
  ['provinceId', 'ProvinceID'],
];

export const emptyProfile: ProfileFields = {
  Name: '',
  Family: '',
  CodeMelli: '',
  CompanyName: '',
  Desc: '',
  CompanyAddress: '',
  FixedNumber: '',
  CityID: '',
  ProvinceID: '',
  ProfilePhoto: '',
  CM: false,
  NewImageName: '',
};

/**
 * Whether a getprofile reply is a profile at all: a record that holds at least one
 * of the fields the screen reads. An error record (or an empty one) is not, and must
 * not wipe what the contractor has typed.
 */
export function holdsProfile(reply: Record<string, unknown>): boolean {
  return fromReply.some(([replyField]) => Object.prototype.hasOwnProperty.call(reply, replyField));
}

/**
 * The fields a getprofile reply gives. A field the reply leaves out becomes absent, so the
 * next save leaves it out too; typed text is overwritten.
 */
export function fieldsFromProfile(reply: Record<string, unknown>): LoadedFields & { CM: boolean } {
  const fields = {} as LoadedFields;
  for (const [replyField, field] of fromReply) {
    fields[field] = Object.prototype.hasOwnProperty.call(reply, replyField)
      ? reply[replyField]
      : undefined;
  }
  return { ...fields, CM: hasValue(reply.codeMeli) };
}

/** The setprofile body, members in the order the server reads them. */
export function setprofileBody(fields: ProfileFields, userId: WholeId): Bodies['setprofile'] {
  return {
    userId,
    fName: fields.Name,
    lName: fields.Family,
    // Typed on a number pad that may give Arabic-Indic or Persian digits.
    codeMeli:
      typeof fields.CodeMelli === 'string' ? westernDigits(fields.CodeMelli) : fields.CodeMelli,
    fixedNumber: fields.FixedNumber,
    companyName: fields.CompanyName,
    desc: fields.Desc,
    image: fields.NewImageName !== '' ? fields.NewImageName : fields.ProfilePhoto,
    address: fields.CompanyAddress,
    cityId: fields.CityID,
    provinceId: fields.ProvinceID,
    lat: '0',
    long: '0',
  };
}

/** The name a new photo is uploaded under: the moment of the press in milliseconds. */
export function photoFileName(nowMs: number): string {
  return `${Math.trunc(nowMs)}.jpg`;
}

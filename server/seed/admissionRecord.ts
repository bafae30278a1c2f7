// The admission record of a seeded chamber: the admission form's fields as its applicant filled them
// in, with the pictures drawn for it, so that every chamber an account may view, correct or send
// again opens a complete form. The seeds that make a chamber with an owner give it one.
import { seedPassword, seedPasswordHash } from '../auth';
import type { Db } from '../store';
import type { Admission, Chamber } from '../store/chambers';
import { addPicture } from '../store/files';
import { thumbSvg } from './pictures';

/** The back-office password of the seeded chambers that are given no password of their own. */
export const SEED_BACK_PASSWORD = seedPassword('coc-admin');

/** What a seed says about its chamber's admission beyond the chamber record itself. */
export interface AdmissionSeed {
  applicantUserId: number;
  /** The street and number of the office (the chamber's address without its region). */
  adress: string;
  /** The founding date as the form keeps it, year-month-day without leading zeros. */
  createTime: string;
  /** The person in charge of the application and the legal representative. */
  contactPerson: string;
  contactPersonPhone: string;
  legalPerson: string;
  corporatePhone: string;
  orderId?: number | null;
  backPassword?: string;
}

/** The drawn pictures of a chamber's admission: its logo, its certificate and the identity card. */
const PICTURES = [
  ['cocLogo', 'logo', '#3a7bd5', '#1691ae', 'people', '商会', 240, 240],
  ['businessLicense', 'licence', '#e0863a', '#c0504d', 'document', '登记证书', 300, 400],
  ['idcardFront', 'front', '#9aa7b8', '#5d6b7e', 'people', '正面', 300, 195],
  ['idcardUnder', 'back', '#9aa7b8', '#5d6b7e', 'document', '反面', 300, 195],
] as const;

function pictures(db: Db, id: number): Record<(typeof PICTURES)[number][0], string> {
  const out = {} as Record<(typeof PICTURES)[number][0], string>;
  for (const [key, name, from, to, icon, word, w, h] of PICTURES)
    out[key] = addPicture(db, `seed-admission-${name}-${id}.svg`, thumbSvg(from, to, icon, word, w, h));
  return out;
}

/**
 * A complete admission for the chamber: every field of the admission form (industry 制造业, the
 * chamber's region, its logo when it has one, else a drawn one, which the chamber then shows too).
 */
export function seededAdmission(
  db: Db,
  c: Pick<Chamber, 'id' | 'companyName' | 'cocLogo' | 'province' | 'city' | 'district'>,
  a: AdmissionSeed,
): Admission {
  const pics = pictures(db, c.id);
  return {
    applicantUserId: a.applicantUserId,
    orderId: a.orderId ?? null,
    fields: {
      companyName: c.companyName,
      cardsCode: `51320200MJ${c.id}A`,
      industryId: 1,
      industryName: '制造业',
      ...pics,
      cocLogo: c.cocLogo || pics.cocLogo,
      legalPerson: a.legalPerson,
      corporatePhone: a.corporatePhone,
      createTime: a.createTime,
      province: c.province,
      city: c.city,
      district: c.district,
      adress: a.adress,
      contactPerson: a.contactPerson,
      contactPersonPhone: a.contactPersonPhone,
      backAccount: `coc${c.id}`,
      lat: '',
      lon: '',
      principalHometown: '',
    },
    backPasswordHash: seedPasswordHash(a.backPassword ?? SEED_BACK_PASSWORD),
  };
}

// A set and the type of its members share one name, as a class and its instances do.
/* eslint-disable @typescript-eslint/no-redeclare */
import { latinDigits } from '../core/util/digits';
import { type MemberOf, namedEnum } from '../core/util/wire_enum';

/**
 * Form checks run before anything is sent to the backend. Each check answers `undefined`
 * when the input is valid, otherwise the first issue found; screens turn issues into texts.
 */

export const PhoneIssue = namedEnum(['empty', 'tooShort', 'tooLong', 'notAlgerianMobile']);
export type PhoneIssue = MemberOf<typeof PhoneIssue>;

export const PasswordIssue = namedEnum(['empty', 'tooShort', 'mismatch']);
export type PasswordIssue = MemberOf<typeof PasswordIssue>;

export const NameIssue = namedEnum(['empty', 'tooShort']);
export type NameIssue = MemberOf<typeof NameIssue>;

export const EmailIssue = namedEnum(['invalid']);
export type EmailIssue = MemberOf<typeof EmailIssue>;

const nationalMobile = /^0[5-7][0-9]{8}$/;
const emailShape = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const plateShape = /^[0-9]{5}-[0-9]{3}-[0-9]{2}$/;

const minPasswordLength = 6;
const minNameLength = 3;
const nationalPhoneLength = 10;

/**
 * The national form of an Algerian number as typed: separators dropped, and the country
 * prefix in any of its written forms ("+213", "00213", or a bare "213" before nine digits)
 * replaced by the trunk "0".
 */
function normalizePhone(raw: string): string {
  const kept = latinDigits(raw)
    .replace(/[^0-9+]/g, '')
    .trim();
  let national = kept;
  if (kept.startsWith('+213')) national = `0${kept.slice(4)}`;
  else if (kept.startsWith('00213')) national = `0${kept.slice(5)}`;
  // Without "+" or "00", "213" is read as the country code only before exactly nine digits.
  else if (kept.startsWith('213') && kept.length === 12) national = `0${kept.slice(3)}`;
  return national.replace(/\+/g, '');
}

function phone(raw: string): PhoneIssue | undefined {
  const national = normalizePhone(raw);
  if (national.length === 0) return PhoneIssue.empty;
  if (national.length < nationalPhoneLength) return PhoneIssue.tooShort;
  if (national.length > nationalPhoneLength) return PhoneIssue.tooLong;
  if (!nationalMobile.test(national)) return PhoneIssue.notAlgerianMobile;
  return undefined;
}

/** Passwords are checked as typed, spaces included, because they are sent as typed. */
function password(value: string, confirmation?: string | null): PasswordIssue | undefined {
  if (value.length === 0) return PasswordIssue.empty;
  if (value.length < minPasswordLength) return PasswordIssue.tooShort;
  if (confirmation !== undefined && confirmation !== null && confirmation !== value) {
    return PasswordIssue.mismatch;
  }
  return undefined;
}

function fullName(value: string): NameIssue | undefined {
  const name = value.trim();
  if (name.length === 0) return NameIssue.empty;
  if (name.length < minNameLength) return NameIssue.tooShort;
  return undefined;
}

/** The e-mail is optional: nothing typed is valid. */
function email(value: string): EmailIssue | undefined {
  const address = value.trim();
  if (address.length === 0) return undefined;
  return emailShape.test(address) ? undefined : EmailIssue.invalid;
}

/** The plate as it is checked and sent: trimmed, its digits in Latin form. */
function normalizePlate(value: string): string {
  return latinDigits(value).trim();
}

function isValidPlate(value: string): boolean {
  return plateShape.test(normalizePlate(value));
}

export const AuthValidators = Object.freeze({
  normalizePhone,
  phone,
  password,
  fullName,
  email,
  normalizePlate,
  isValidPlate,
});

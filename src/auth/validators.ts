import { latinDigits } from '../core/util/digits';

/**
 * Form checks run before anything is sent to the backend. Each check answers `undefined`
 * when the input is valid, otherwise the first issue found; screens turn issues into texts.
 */

abstract class Issue {
  protected constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return this.name;
  }
}

export class PhoneIssue extends Issue {
  static readonly empty = new PhoneIssue('empty');
  static readonly tooShort = new PhoneIssue('tooShort');
  static readonly tooLong = new PhoneIssue('tooLong');
  static readonly notAlgerianMobile = new PhoneIssue('notAlgerianMobile');

  static readonly values: readonly PhoneIssue[] = Object.freeze([
    PhoneIssue.empty,
    PhoneIssue.tooShort,
    PhoneIssue.tooLong,
    PhoneIssue.notAlgerianMobile,
  ]);

  private constructor(name: string) {
    super(name);
  }
}

export class PasswordIssue extends Issue {
  static readonly empty = new PasswordIssue('empty');
  static readonly tooShort = new PasswordIssue('tooShort');
  static readonly mismatch = new PasswordIssue('mismatch');

  static readonly values: readonly PasswordIssue[] = Object.freeze([
    PasswordIssue.empty,
    PasswordIssue.tooShort,
    PasswordIssue.mismatch,
  ]);

  private constructor(name: string) {
    super(name);
  }
}

export class NameIssue extends Issue {
  static readonly empty = new NameIssue('empty');
  static readonly tooShort = new NameIssue('tooShort');

  static readonly values: readonly NameIssue[] = Object.freeze([
    NameIssue.empty,
    NameIssue.tooShort,
  ]);

  private constructor(name: string) {
    super(name);
  }
}

export class EmailIssue extends Issue {
  static readonly invalid = new EmailIssue('invalid');

  static readonly values: readonly EmailIssue[] = Object.freeze([EmailIssue.invalid]);

  private constructor(name: string) {
    super(name);
  }
}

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

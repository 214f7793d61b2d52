import { AuthValidators, EmailIssue, NameIssue, PasswordIssue, PhoneIssue } from './validators';

describe('AuthValidators.normalizePhone and phone', () => {
  it.each<[string, string, PhoneIssue | undefined]>([
    ['+213 500 00 00 00', '0500000000', undefined],
    ['00213500000000', '0500000000', undefined],
    ['213500000000', '0500000000', undefined],
    ['2135000000000', '2135000000000', PhoneIssue.tooLong],
    ['21350000000', '21350000000', PhoneIssue.tooLong],
    ['0500-00.00.00', '0500000000', undefined],
    ['05+00000000', '0500000000', undefined],
    ['(+213) 7 70-12-34-56', '0770123456', undefined],
    ['+2130661234567', '00661234567', PhoneIssue.tooLong],
    ['0400000000', '0400000000', PhoneIssue.notAlgerianMobile],
    ['0800000000', '0800000000', PhoneIssue.notAlgerianMobile],
    ['5500000000', '5500000000', PhoneIssue.notAlgerianMobile],
    ['0699999999', '0699999999', undefined],
    ['050000000', '050000000', PhoneIssue.tooShort],
    ['+33 6 00 00 00 00', '33600000000', PhoneIssue.tooLong],
    ['+', '', PhoneIssue.empty],
    ['', '', PhoneIssue.empty],
    ['   ', '', PhoneIssue.empty],
    ['abc', '', PhoneIssue.empty],
    // Typed on an Arabic or a Persian keyboard.
    ['٠٧٧٠ ١٢ ٣٤ ٥٦', '0770123456', undefined],
    ['+٢١٣ ۵۵۰ ۰۰ ۰۰ ۰۰', '0550000000', undefined],
    ['٠٤٠٠٠٠٠٠٠٠', '0400000000', PhoneIssue.notAlgerianMobile],
  ])('%p normalises to %p and gives %s', (raw, national, issue) => {
    expect(AuthValidators.normalizePhone(raw)).toBe(national);
    expect(AuthValidators.phone(raw)).toBe(issue);
  });
});

describe('AuthValidators.password', () => {
  it.each<[string, string | null | undefined, PasswordIssue | undefined]>([
    ['', undefined, PasswordIssue.empty],
    ['', '', PasswordIssue.empty],
    ['12345', '12345', PasswordIssue.tooShort],
    ['12345', 'other', PasswordIssue.tooShort],
    ['123456', '123457', PasswordIssue.mismatch],
    ['secret', 'Secret', PasswordIssue.mismatch],
    ['secret', 'secret ', PasswordIssue.mismatch],
    ['secret', '', PasswordIssue.mismatch],
    ['secret', 'secret', undefined],
    ['secret', undefined, undefined],
    ['secret', null, undefined],
    ['      ', undefined, undefined],
  ])('%p confirmed by %p gives %s', (value, confirmation, issue) => {
    expect(AuthValidators.password(value, confirmation)).toBe(issue);
  });
});

describe('AuthValidators.fullName', () => {
  it.each<[string, NameIssue | undefined]>([
    ['', NameIssue.empty],
    ['   ', NameIssue.empty],
    ['  Al  ', NameIssue.tooShort],
    ['Ali', undefined],
    ['علي', undefined],
    ['Amina Benali', undefined],
  ])('%p gives %s', (value, issue) => {
    expect(AuthValidators.fullName(value)).toBe(issue);
  });
});

describe('AuthValidators.email', () => {
  it.each<[string, EmailIssue | undefined]>([
    ['', undefined],
    ['   ', undefined],
    ['amina@zelvo.dz', undefined],
    ['  amina@zelvo.dz ', undefined],
    ['amina.b@mail.zelvo.dz', undefined],
    ['amina@zelvo', EmailIssue.invalid],
    ['amina zelvo@mail.dz', EmailIssue.invalid],
    ['amina@@zelvo.dz', EmailIssue.invalid],
    ['amina@zel@vo.dz', EmailIssue.invalid],
    ['@zelvo.dz', EmailIssue.invalid],
    ['amina@.dz', EmailIssue.invalid],
    ['amina@zelvo.', EmailIssue.invalid],
    ['amina@zelvo.dz\nx@y.z', EmailIssue.invalid],
  ])('%p gives %s', (value, issue) => {
    expect(AuthValidators.email(value)).toBe(issue);
  });
});

describe('AuthValidators.isValidPlate', () => {
  it.each<[string, boolean]>([
    ['12345-123-16', true],
    ['  12345-123-16  ', true],
    ['1234-123-16', false],
    ['123456-123-16', false],
    ['12345 123 16', false],
    ['12345-123-1', false],
    ['A2345-123-16', false],
    ['12345-123-16\n00000-000-00', false],
    ['', false],
    ['١٢٣٤٥-١٢٣-١٦', true],
    ['۱۲۳۴۵-۱۲۳-۱۶ ', true],
  ])('%p is %p', (value, valid) => {
    expect(AuthValidators.isValidPlate(value)).toBe(valid);
  });

  it('sends a plate typed in Arabic digits in Latin ones, trimmed', () => {
    expect(AuthValidators.normalizePlate(' ١٢٣٤٥-١١٦-١٦ ')).toBe('12345-116-16');
  });
});

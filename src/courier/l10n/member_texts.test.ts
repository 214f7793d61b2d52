import { ApiErrorCode } from '../../core/api/api_exception';
import { DocumentStatus, OrderStatus, VehicleType } from '../../core/models/enums';
import { EmailIssue, NameIssue, PasswordIssue, PhoneIssue } from '../../auth/validators';

// The catalogue finds a member's text under the member's `name`; that only works while every
// member is named after the static field that holds it.
describe('enumerations keyed by member name', () => {
  it.each<[string, { readonly values: readonly { readonly name: string }[] }]>([
    ['ApiErrorCode', ApiErrorCode],
    ['OrderStatus', OrderStatus],
    ['VehicleType', VehicleType],
    ['DocumentStatus', DocumentStatus],
    ['PhoneIssue', PhoneIssue],
    ['PasswordIssue', PasswordIssue],
    ['NameIssue', NameIssue],
    ['EmailIssue', EmailIssue],
  ])('%s: each member sits in the field of its name', (_name, enumeration) => {
    for (const member of enumeration.values) {
      expect((enumeration as unknown as Record<string, unknown>)[member.name]).toBe(member);
    }
  });
});

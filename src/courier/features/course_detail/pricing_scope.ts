import { PricingScope } from '../../../core/models/enums';
import type { DeliveryOrder } from '../../../core/models/order';
import type { L } from '../../l10n/l';

type ScopeFields = Pick<
  DeliveryOrder,
  'pricingScope' | 'pricingWilayaCode' | 'pickupWilayaCode' | 'dropoffWilayaCode'
>;

/**
 * Where the order's tariff applies. The national form names the drop-off first in both
 * languages; only the arrow turns for Arabic.
 */
export function pricingScopeText(l: L, order: ScopeFields): string {
  const t = l.courseDetail;
  const code = (value: string | null | undefined) => value || t.missingCode;
  if (order.pricingScope === PricingScope.wilaya) {
    return t.wilayaScope + code(order.pricingWilayaCode || order.pickupWilayaCode);
  }
  return (
    t.nationalScope + code(order.dropoffWilayaCode) + t.scopeArrow + code(order.pickupWilayaCode)
  );
}

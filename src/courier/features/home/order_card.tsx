import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { OfferStatus, VehicleType } from '../../../core/models/enums';
import type { DeliveryOrder } from '../../../core/models/order';
import type { Formats } from '../../../core/util/formatters';
import { ZStatusPill, type ZStatusTone } from '../../../ui/components/z_feedback';
import { ZMoney } from '../../../ui/components/z_stat';
import { ZCard } from '../../../ui/components/z_surface';
import { ZText } from '../../../ui/components/z_text';
import { ZIcon } from '../../../ui/components/z_icon';
import { ZRouteLine } from '../../../ui/map/z_route_line';
import { useColors } from '../../../ui/theme/theme_context';
import type { ZIconName } from '../../../ui/tokens/icons';
import type { L } from '../../l10n/l';
import { useL } from '../../l10n/l_context';
import { CourierStatusLabels } from '../../util/labels';
import { ZSpacing } from '../../../ui/tokens/spacing';

export interface OrderCardProps {
  readonly order: DeliveryOrder;
  /** The courier's course in progress rather than an order open to offers. */
  readonly active: boolean;
  readonly formats: Formats;
  /** The state of the courier's own offer on the order while it is open (pending or countered). */
  readonly offer?: OfferStatus | null;
  /** Announced a moment ago; an offer's pill says more, and stands instead. */
  readonly fresh?: boolean;
  /** Called with the order's id: the caller looks up the order it holds now. */
  readonly onTap: (orderId: string) => void;
  readonly testID?: string;
}

const vehicleIcons = new Map<VehicleType, ZIconName>([
  [VehicleType.moto, 'two-wheeler'],
  [VehicleType.voiture, 'directions-car'],
  [VehicleType.fourgon, 'airport-shuttle'],
  [VehicleType.camion, 'local-shipping'],
]);

/** The price the card shows: the agreed one once there is one. */
export function cardPrice(order: Pick<DeliveryOrder, 'agreedPrice' | 'proposedPrice'>): number {
  return order.agreedPrice ?? order.proposedPrice;
}

function cardPill(props: OrderCardProps, l: L): { label: string; tone: ZStatusTone } {
  if (props.active)
    return { label: CourierStatusLabels.courierLabel(props.order.status, l), tone: 'info' };
  if (props.offer === OfferStatus.countered) return { label: l.home.counterOffer, tone: 'info' };
  if (props.offer === OfferStatus.pending) return { label: l.home.offerSent, tone: 'neutral' };
  if (props.fresh === true) return { label: l.home.newOrder, tone: 'success' };
  return { label: l.home.availableOrders, tone: 'warning' };
}

function OrderCardView(props: OrderCardProps) {
  const { order, formats, onTap, testID } = props;
  const c = useColors();
  const l = useL();
  const pill = cardPill(props, l);
  return (
    <ZCard
      onTap={() => onTap(order.id)}
      testID={testID}
      child={
        <View>
          <View style={styles.top}>
            <ZText variant="titleMedium" style={styles.reference} numberOfLines={1}>
              {order.reference}
            </ZText>
            <ZStatusPill
              label={pill.label}
              tone={pill.tone}
              dot
              testID={testID ? `${testID}-pill` : undefined}
            />
          </View>
          <ZRouteLine from={order.pickup.label} to={order.dropoff.label} compact />
          <View style={[styles.divider, { backgroundColor: c.border }]} />
          <View style={styles.bottom}>
            <ZIcon
              name={vehicleIcons.get(order.vehicleType) ?? 'local-shipping'}
              size={20}
              color={c.inkMuted}
            />
            <ZText variant="bodyMedium" color={c.inkMuted} style={styles.facts} numberOfLines={1}>
              {`${formats.distance(order.distanceKm)} · ${formats.weight(order.weightKg)}`}
            </ZText>
            <ZMoney
              amount={formats.money(cardPrice(order), false)}
              style={{ fontSize: 20, lineHeight: 26 }}
              testID={testID ? `${testID}-price` : undefined}
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * Equal when everything the card shows is equal. Every poll of the HTTP backend parses fresh
 * objects, so comparing the orders themselves would redraw every card on every poll.
 */
export function sameCard(a: OrderCardProps, b: OrderCardProps): boolean {
  const x = a.order;
  const y = b.order;
  return (
    a.active === b.active &&
    (a.offer ?? null) === (b.offer ?? null) &&
    (a.fresh ?? false) === (b.fresh ?? false) &&
    a.formats === b.formats &&
    a.onTap === b.onTap &&
    a.testID === b.testID &&
    x.id === y.id &&
    x.reference === y.reference &&
    x.status === y.status &&
    x.pickup.label === y.pickup.label &&
    x.dropoff.label === y.dropoff.label &&
    x.vehicleType === y.vehicleType &&
    x.distanceKm === y.distanceKm &&
    x.weightKg === y.weightKg &&
    cardPrice(x) === cardPrice(y)
  );
}

export const OrderCard = memo(OrderCardView, sameCard);

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  reference: { flex: 1, marginEnd: ZSpacing.xs },
  divider: { height: 1, marginVertical: 14 },
  bottom: { flexDirection: 'row', alignItems: 'center' },
  facts: { flex: 1, marginStart: ZSpacing.xs, marginEnd: ZSpacing.xs },
});

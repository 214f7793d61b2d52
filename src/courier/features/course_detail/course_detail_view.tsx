import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GeoPoint } from '../../../core/models/geo';
import type { DeliveryOrder } from '../../../core/models/order';
import type { Formats } from '../../../core/util/formatters';
import { sameStructure } from '../../../core/util/same_structure';
import { ZButton } from '../../../ui/components/z_button';
import { ZTextField } from '../../../ui/components/z_field';
import { ZScreen } from '../../../ui/components/z_scaffold';
import { VGap, ZCard } from '../../../ui/components/z_surface';
import { ZText } from '../../../ui/components/z_text';
import { ZKeyValue } from '../../../ui/components/z_tile';
import { ZMapView, type ZTileSource } from '../../../ui/map/z_map';
import { ZRouteLine } from '../../../ui/map/z_route_line';
import { ZRadii } from '../../../ui/tokens/radii';
import { useColors } from '../../../ui/theme/theme_context';
import { useL } from '../../l10n/l_context';
import { VehicleLabels } from '../../util/labels';
import type { NetEarnings } from './net_earnings';
import { NetEarningsLine } from './net_earnings_line';
import { pricingScopeText } from './pricing_scope';
import { ZSpacing } from '../../../ui/tokens/spacing';

export interface CourseDetailViewProps {
  readonly order: DeliveryOrder;
  readonly formats: Formats;
  /** The salaried form: no price field, no commission row, the button takes the order. */
  readonly salaried: boolean;
  readonly priceText: string;
  readonly onPriceChange: (text: string) => void;
  /** The allowed range as shown under the field ("150–950 DZD"). */
  readonly rangeText: string;
  /** Null when there is nothing to say: salaried, profile loading, no price above 0. */
  readonly net: NetEarnings | null;
  /** "Votre prix: 150–950 DZD" while the typed price is outside the range, else null. */
  readonly outOfRange: string | null;
  /** The price field is empty: the dock asks for a price. */
  readonly priceMissing: boolean;
  /** The road route, or the two end points while it loads. */
  readonly route: readonly GeoPoint[];
  /** Null on the simulated backend: the map shows its offline pattern. */
  readonly tiles: ZTileSource | null;
  readonly busy: boolean;
  /** Null while the courier profile loads or no price can be sent: the button is disabled. */
  readonly onSubmit: (() => void) | null;
  /** Undefined when there is nowhere to go back to (the stack's first page). */
  readonly onBack?: () => void;
}

export function CourseDetailView(props: CourseDetailViewProps) {
  const { order, formats, salaried } = props;
  const l = useL();
  const t = l.courseDetail;
  return (
    <ZScreen
      testID="screen-course-detail"
      title={t.title}
      bodyLabel={t.title}
      onBack={props.onBack}
      primaryAction={
        <View testID="course-detail-dock">
          {/* The client's price beside the courier's own, where the thumb sends it. */}
          <ZKeyValue
            label={t.proposedPrice}
            value={formats.money(order.proposedPrice)}
            emphasis
            testID="course-detail-client-price"
          />
          {salaried ? null : <PriceField {...props} />}
          <View style={styles.submit}>
            <ZButton
              testID="course-detail-submit"
              label={salaried ? t.acceptCourse : t.sendOffer}
              variant="primary"
              size="large"
              expand
              loading={props.busy}
              onPressed={props.onSubmit ?? undefined}
            />
          </View>
        </View>
      }
      body={
        <CourseDetailBody
          order={order}
          formats={formats}
          salaried={salaried}
          route={props.route}
          tiles={props.tiles}
        />
      }
    />
  );
}

/**
 * The order's map and facts. Drawn again only when they change, not at each key typed in the
 * price field nor when the button turns busy.
 */
const CourseDetailBody = memo(function CourseDetailBody(props: {
  order: DeliveryOrder;
  formats: Formats;
  salaried: boolean;
  route: readonly GeoPoint[];
  tiles: ZTileSource | null;
}) {
  const { order, formats, salaried } = props;
  const l = useL();
  const t = l.courseDetail;
  const commission = !salaried && order.commissionPctApplied != null;
  return (
    <View>
      <View style={styles.map}>
        <ZMapView
          center={order.pickup.point}
          zoom={13}
          interactive={false}
          markers={[
            { point: order.pickup.point, kind: 'pickup', size: 14 },
            { point: order.dropoff.point, kind: 'dropoff', size: 14 },
          ]}
          route={props.route}
          accessibilityLabel={t.mapLabel}
          testID="course-detail-map"
          tiles={props.tiles}
        />
      </View>
      <VGap size={16} />
      <ZCard
        child={
          <ZRouteLine
            from={order.pickup.label}
            to={order.dropoff.label}
            fromLabel={t.pickupCaption}
            toLabel={t.dropoffCaption}
          />
        }
      />
      <VGap size={12} />
      <ZCard
        testID="course-detail-facts"
        child={
          <View>
            <ZKeyValue label={t.client} value={order.clientName} />
            <ZKeyValue label={t.pricing} value={pricingScopeText(l, order)} testID="row-pricing" />
            {commission ? (
              <ZKeyValue
                label={t.commission}
                value={`${Math.round(order.commissionPctApplied ?? 0)}%`}
                testID="row-commission"
              />
            ) : null}
            <ZKeyValue label={t.distance} value={formats.distance(order.distanceKm)} />
            <ZKeyValue label={t.duration} value={formats.duration(order.durationMin)} />
            <ZKeyValue label={t.weight} value={formats.weight(order.weightKg)} />
            <ZKeyValue label={t.volume} value={formats.volume(order.volumeM3)} />
            <ZKeyValue label={t.mainVehicle} value={VehicleLabels.label(order.vehicleType, l)} />
            <ZKeyValue
              label={t.proposedPrice}
              value={formats.money(order.proposedPrice)}
              emphasis
              testID="row-proposed-price"
            />
          </View>
        }
      />
    </View>
  );
}, sameStructure);

/**
 * The price, its range and what it leaves the courier, docked with the button that sends it:
 * all in view together whatever the screen's height. An empty field or a price outside the
 * range says so in place of the net line, while the button waits for a price it can send.
 */
function PriceField(props: CourseDetailViewProps) {
  const l = useL();
  const t = l.courseDetail;
  const c = useColors();
  return (
    <View>
      <ZTextField
        testID="course-detail-price"
        label={t.yourPrice}
        value={props.priceText}
        onChanged={props.onPriceChange}
        keyboardType="decimal-pad"
        suffix={
          <ZText variant="titleSmall" color={c.inkMuted}>
            {l.units.currency}
          </ZText>
        }
      />
      <ZText
        variant="bodySmall"
        color={c.inkMuted}
        style={styles.range}
        testID="course-detail-range"
      >
        {props.rangeText}
      </ZText>
      {props.outOfRange !== null ? (
        <PriceLine text={props.outOfRange} color={c.danger} testID="course-detail-out-of-range" />
      ) : props.priceMissing ? (
        <PriceLine text={t.enterPrice} color={c.inkMuted} testID="course-detail-enter-price" />
      ) : props.net !== null ? (
        <View style={styles.net}>
          <NetEarningsLine net={props.net} formats={props.formats} />
        </View>
      ) : null}
    </View>
  );
}

/** Why the price cannot be sent yet, read out as it changes. */
function PriceLine(props: { text: string; color: string; testID: string }) {
  return (
    <ZText
      variant="bodySmall"
      color={props.color}
      style={styles.net}
      accessibilityLiveRegion="polite"
      testID={props.testID}
    >
      {props.text}
    </ZText>
  );
}

const styles = StyleSheet.create({
  map: { height: 220, borderRadius: ZRadii.xl, overflow: 'hidden' },
  range: { marginTop: 6 },
  net: { marginTop: ZSpacing.xxs },
  submit: { marginTop: ZSpacing.sm },
});

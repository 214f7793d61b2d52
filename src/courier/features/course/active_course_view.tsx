import { memo, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PhotoSide } from '../../../core/api/zelvo_api';
import type { GeoPoint } from '../../../core/models/geo';
import type { DeliveryOrder } from '../../../core/models/order';
import { ZButton } from '../../../ui/components/z_button';
import { ZStatusPill } from '../../../ui/components/z_feedback';
import { ZDockedAction, ZScreen } from '../../../ui/components/z_scaffold';
import { ZEmptyState } from '../../../ui/components/z_surface';
import { ZText } from '../../../ui/components/z_text';
import { ZMapControl, ZMapView, ZRouteLine, type ZTileSource } from '../../../ui/map/z_map';
import { useColors } from '../../../ui/theme/theme_context';
import { tonePair } from '../../../ui/tokens/colors';
import { ZRadii } from '../../../ui/tokens/radii';
import { shadowStyle } from '../../../ui/tokens/shadows';
import { CentredFrame } from '../../views/plain_frames';
import { useL } from '../../l10n/l_context';
import { stepAction, stepTitle } from './course_steps';
import type { Formats } from '../../../core/util/formatters';
import { ZKeyValue } from '../../../ui/components/z_tile';
import { NetEarningsLine } from '../course_detail/net_earnings_line';
import type { CourseMoney } from './course_money';
import {
  OfflineStepsBanner,
  StoppedQueueBanner,
  type StoppedQueueView,
  WaitingMark,
} from './course_outbox_banners';
import { ParcelEvidence, type ParcelPhotos } from './parcel_evidence';
import { OrderStatus } from '../../../core/models/enums';
import { ZSpacing } from '../../../ui/tokens/spacing';
import { sameStructure } from '../../../core/util/same_structure';
import { nextStop } from './directions_link';

export interface ActiveCourseViewProps {
  readonly order: DeliveryOrder;
  /** The road route, or the two end points while it loads. */
  readonly route: readonly GeoPoint[];
  /** Null on the simulated backend: the map shows its offline pattern. */
  readonly tiles: ZTileSource | null;
  /** The stored parcel photographs, as the page reads them. */
  readonly photos: ParcelPhotos;
  readonly onRetryPhoto: (side: PhotoSide) => void;
  readonly busy: boolean;
  /** Just after a step: the step button is shown and announced disabled. */
  readonly held?: boolean;
  readonly onBack: () => void;
  readonly onCall: () => void;
  readonly onAdvance: () => void;
  /** Null when the courier's photograph cannot be taken now. */
  readonly onCapture: (() => void) | null;
  /** Null when there is no next stop to head for (a delivered course). */
  readonly onDirections?: (() => void) | null;
  /** What of this course waits to be sent; null when nothing does. */
  readonly pending?: PendingCourseView | null;
  /** The device has no network (else what waits, waits for the server). */
  readonly offline?: boolean;
  /** What a refusal stopped this course's queue from sending; null when nothing. */
  readonly stopped?: StoppedQueueView | null;
  readonly onDismissStopped?: (orderId: string) => void;
  readonly onRetryNow?: () => void;
  /** The course's price, and for a freelance courier what it leaves them. */
  readonly money?: CourseMoney | null;
  readonly formats?: Formats;
}

export interface PendingCourseView {
  /** Steps and photographs not yet sent. */
  readonly count: number;
  /** Shown as waiting (the banner): failed, unanswered for a while, or offline. */
  readonly waiting: boolean;
  /** The waiting mark's name for the latest step not yet sent, with its time. */
  readonly stepMark: string | null;
  /** The courier's photograph not yet sent, and its mark's name once it waits. */
  readonly photo: { readonly uri: string; readonly mark: string | null } | null;
}

// The panel's rounded top overlaps the map by its corner, so the map ends under the panel and
// frames the route in the part of the screen that stays visible.
const PANEL_RADIUS = ZRadii.sheet;

/**
 * A course being carried out: the map of its route, the status panel and the next step. The
 * panel scrolls above its buttons, which stay docked at the bottom: the next action is in reach
 * on a small phone, with a banner above it or a toast. Each part is drawn again only when what
 * it shows changed: a step taken changes the title and the button, not the map nor the
 * photographs.
 */
export function ActiveCourseView(props: ActiveCourseViewProps) {
  const { order, pending } = props;
  const l = useL();
  const c = useColors();
  const insets = useSafeAreaInsets();
  const [panelHeight, setPanelHeight] = useState(0);
  const panel = useRef<ScrollView>(null);
  const banner = props.stopped ? 'stopped' : pending?.waiting ? 'waiting' : null;
  // A step taken, or a banner come up, is read at the top of the panel, even after the courier
  // scrolled down to the photographs.
  useEffect(() => {
    panel.current?.scrollTo({ y: 0, animated: false });
  }, [order.status, banner]);
  const t = l.activeCourse;
  const finished = order.status === OrderStatus.delivered;
  const money =
    props.money && props.formats ? (
      <CourseMoneyRows money={props.money} formats={props.formats} finished={finished} />
    ) : null;
  return (
    <View testID="screen-active-course" style={[styles.screen, { backgroundColor: c.background }]}>
      <CourseMap
        pickup={order.pickup.point}
        dropoff={order.dropoff.point}
        courier={order.courierPosition}
        route={props.route}
        tiles={props.tiles}
        label={t.mapLabel}
        bottom={Math.max(0, panelHeight - PANEL_RADIUS)}
      />
      <CourseMapControls
        top={insets.top + 12}
        onBack={props.onBack}
        onDirections={props.onDirections ?? null}
      />
      <View
        testID="active-course-panel"
        onLayout={(event) => setPanelHeight(event.nativeEvent.layout.height)}
        style={[
          styles.panel,
          { backgroundColor: c.surface, borderColor: c.border },
          shadowStyle('liftedShadow', c.brightness),
        ]}
      >
        <ScrollView
          ref={panel}
          bounces={false}
          style={styles.panelScroll}
          contentContainerStyle={styles.panelBody}
          // Its controls docked below it, the panel may hold none of its own: without a stop
          // inside, a keyboard could not scroll it.
          focusable
          accessibilityLabel={t.title}
          testID="active-course-panel-body"
        >
          {props.stopped ? (
            <View style={styles.banner}>
              <StoppedQueueBanner
                stopped={props.stopped}
                onDismiss={props.onDismissStopped ?? noop}
              />
            </View>
          ) : null}
          {pending?.waiting ? (
            <View style={styles.banner}>
              <OfflineStepsBanner
                count={pending.count}
                offline={props.offline ?? true}
                onRetry={props.onRetryNow ?? noop}
              />
            </View>
          ) : null}
          <CourseHeading
            title={stepTitle(order.status, l)}
            stepMark={pending?.stepMark ?? null}
            reference={order.reference}
            nextStop={nextStop(order)?.label ?? null}
          />
          {finished && pending?.stepMark ? (
            <ZText variant="bodyMedium" color={c.inkMuted} testID="active-course-settlement-later">
              {t.settlementLater}
            </ZText>
          ) : null}
          {/* The end of a course opens on what it brought; under way, on where it goes. */}
          {finished ? money : null}
          <CourseStops from={order.pickup.label} to={order.dropoff.label} />
          {finished ? null : money}
          <CourseEvidence
            orderId={order.id}
            senderPhotoUrl={order.senderPhotoUrl}
            courierPhotoUrl={order.courierPhotoUrl}
            photos={props.photos}
            onRetryPhoto={props.onRetryPhoto}
            onCapture={props.onCapture}
            waitingPhoto={pending?.photo ?? null}
          />
        </ScrollView>
        <ZDockedAction
          testID="active-course-dock"
          button={
            <CourseActions
              stepLabel={stepAction(order.status, l)}
              busy={props.busy}
              held={props.held ?? false}
              // A delivered course has nobody left to call about.
              onCall={finished ? null : props.onCall}
              onAdvance={props.onAdvance}
            />
          }
        />
      </View>
    </View>
  );
}

const CourseMap = memo(function CourseMap(props: {
  pickup: GeoPoint;
  dropoff: GeoPoint;
  courier: GeoPoint | null;
  route: readonly GeoPoint[];
  tiles: ZTileSource | null;
  label: string;
  bottom: number;
}) {
  const markers = [
    { point: props.pickup, kind: 'pickup' as const, size: 34 },
    { point: props.dropoff, kind: 'dropoff' as const, size: 34 },
    ...(props.courier ? [{ point: props.courier, kind: 'courier' as const, size: 34 }] : []),
  ];
  return (
    <View style={[styles.map, { bottom: props.bottom }]} testID="active-course-map-area">
      <ZMapView
        center={props.courier ?? props.pickup}
        zoom={13}
        interactive
        markers={markers}
        route={props.route}
        tiles={props.tiles}
        accessibilityLabel={props.label}
        testID="active-course-map"
      />
    </View>
  );
}, sameStructure);

const CourseMapControls = memo(function CourseMapControls(props: {
  top: number;
  onBack: () => void;
  onDirections: (() => void) | null;
}) {
  const l = useL();
  return (
    <>
      <View style={[styles.back, { top: props.top }]}>
        <ZMapControl
          icon="arrow-back"
          onTap={props.onBack}
          accessibilityLabel={l.kit.back}
          mirrorInRtl
          testID="screen-active-course-bar-back"
        />
      </View>
      {props.onDirections ? (
        <View style={[styles.directions, { top: props.top }]}>
          <ZMapControl
            icon="directions"
            onTap={props.onDirections}
            accessibilityLabel={l.activeCourse.directions}
            testID="active-course-directions"
          />
        </View>
      ) : null}
    </>
  );
});

const CourseHeading = memo(function CourseHeading(props: {
  title: string;
  stepMark: string | null;
  reference: string;
  /** The place's label as the route line writes it; null when there is no stop left. */
  nextStop: string | null;
}) {
  const l = useL();
  const c = useColors();
  return (
    <View>
      <View style={styles.heading}>
        <ZText
          variant="headlineMedium"
          accessibilityRole="header"
          style={styles.title}
          testID="active-course-status"
        >
          {props.title}
        </ZText>
        {props.stepMark ? (
          <WaitingMark label={props.stepMark} testID="active-course-step-waiting" />
        ) : null}
        <ZStatusPill label={props.reference} tone="info" testID="active-course-reference" />
      </View>
      {props.nextStop === null ? null : (
        <ZText
          variant="bodyMedium"
          color={c.inkMuted}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={styles.nextStop}
          testID="active-course-next-stop"
        >
          {l.activeCourse.nextStop(props.nextStop)}
        </ZText>
      )}
    </View>
  );
});

const CourseStops = memo(function CourseStops(props: { from: string; to: string }) {
  return (
    <View style={styles.section}>
      <ZRouteLine from={props.from} to={props.to} compact />
    </View>
  );
});

const CourseEvidence = memo(function CourseEvidence(props: {
  orderId: string;
  senderPhotoUrl: string | null;
  courierPhotoUrl: string | null;
  photos: ParcelPhotos;
  onRetryPhoto: (side: PhotoSide) => void;
  onCapture: (() => void) | null;
  waitingPhoto: PendingCourseView['photo'];
}) {
  const { orderId: id, senderPhotoUrl, courierPhotoUrl } = props;
  return (
    <View style={styles.section}>
      <ParcelEvidence
        order={{ id, senderPhotoUrl, courierPhotoUrl }}
        photos={props.photos}
        onRetryPhoto={props.onRetryPhoto}
        onCapture={props.onCapture}
        waitingPhoto={props.waitingPhoto}
      />
    </View>
  );
}, sameStructure);

const CourseActions = memo(function CourseActions(props: {
  stepLabel: string;
  busy: boolean;
  held: boolean;
  /** Null when there is nobody to call any more. */
  onCall: (() => void) | null;
  onAdvance: () => void;
}) {
  const t = useL().activeCourse;
  // Stacked, each the full width: the step's label is never cut short, and the step, the
  // action a courier takes at every stop, sits lowest, under the thumb.
  return (
    <View style={styles.actions}>
      {props.onCall ? (
        <ZButton
          label={t.callClient}
          icon="phone"
          variant="secondary"
          size="large"
          expand
          onPressed={props.onCall}
          testID="active-course-call"
        />
      ) : null}
      <ZButton
        label={props.stepLabel}
        variant="primary"
        size="large"
        expand
        loading={props.busy}
        onPressed={props.held ? undefined : props.onAdvance}
        testID="active-course-advance"
      />
    </View>
  );
});

export function ActiveCourseLoadingView() {
  return (
    <CentredFrame testID="screen-active-course-loading">
      <ZText variant="bodyLarge">{useL().activeCourse.loading}</ZText>
    </CentredFrame>
  );
}

export function ActiveCourseErrorView(props: { onBack?: () => void; onRetry: () => void }) {
  const l = useL();
  return (
    <ZScreen
      testID="screen-active-course-error"
      title={l.activeCourse.title}
      onBack={props.onBack}
      body={
        <ZEmptyState
          title={l.common.genericError}
          icon="inbox"
          actionLabel={l.activeCourse.retry}
          onAction={props.onRetry}
          testID="active-course-error"
        />
      }
    />
  );
}

const noop = () => undefined;

const CourseMoneyRows = memo(function CourseMoneyRows({
  money,
  formats,
  finished,
}: {
  money: CourseMoney;
  formats: Formats;
  /** Delivered: what the course brought, in large type first. */
  finished: boolean;
}) {
  const t = useL().activeCourse;
  return (
    <View style={styles.section} testID="active-course-money">
      {finished ? <CoursePayoff money={money} formats={formats} /> : null}
      {finished && !money.settled ? null : (
        <ZKeyValue
          label={t.agreedPrice}
          value={formats.money(money.price)}
          emphasis
          testID="active-course-price"
        />
      )}
      {money.net ? (
        <NetEarningsLine net={money.net} formats={formats} testID="active-course-net" />
      ) : null}
      {money.settled ? (
        <>
          <ZKeyValue
            label={t.commissionTaken}
            value={formats.money(money.settled.commission)}
            testID="active-course-commission"
          />
          {money.settled.creditLeft === null ? null : (
            <ZKeyValue
              label={t.creditLeft}
              value={formats.money(money.settled.creditLeft)}
              testID="active-course-credit-left"
            />
          )}
        </>
      ) : null}
    </View>
  );
}, sameStructure);

/**
 * The figure a delivered course ends on: for a freelance courier, once it is settled, what
 * they kept, as the net line wrote it while the course ran; otherwise the course's price. Its
 * size keeps "Vous gardez 492 DA" on one line on a 320-wide phone.
 */
function CoursePayoff({ money, formats }: { money: CourseMoney; formats: Formats }) {
  const l = useL();
  const c = useColors();
  const tone = tonePair(c, 'success');
  const frame = [styles.payoff, { backgroundColor: tone.background }];
  if (money.settled) {
    return (
      <View style={frame}>
        <ZText variant="headlineLarge" color={tone.foreground} testID="active-course-kept">
          {l.courseDetail.netKept(formats.money(money.settled.kept))}
        </ZText>
      </View>
    );
  }
  return (
    <View style={frame} testID="active-course-price">
      <ZText variant="bodyMedium" color={c.inkMuted}>
        {l.activeCourse.agreedPrice}
      </ZText>
      <ZText variant="headlineLarge" color={tone.foreground}>
        {formats.money(money.price)}
      </ZText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  banner: { marginBottom: 12 },
  map: { position: 'absolute', top: 0, start: 0, end: 0 },
  back: { position: 'absolute', start: 16 },
  directions: { position: 'absolute', end: 16 },
  panel: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    maxHeight: '75%',
    borderTopWidth: 1,
    borderTopStartRadius: PANEL_RADIUS,
    borderTopEndRadius: PANEL_RADIUS,
  },
  // Shrinks, and scrolls, when the panel reaches its height limit; the dock below it does not.
  panelScroll: { flexGrow: 0, flexShrink: 1 },
  panelBody: {
    paddingHorizontal: ZSpacing.lg,
    paddingTop: ZSpacing.lg,
    paddingBottom: ZSpacing.md,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: ZSpacing.sm },
  title: { flex: 1 },
  nextStop: { marginTop: ZSpacing.xxs },
  payoff: {
    borderRadius: ZRadii.lg,
    paddingHorizontal: ZSpacing.md,
    paddingVertical: ZSpacing.sm,
    marginBottom: ZSpacing.xs,
  },
  section: { marginTop: ZSpacing.md },
  actions: { gap: ZSpacing.xs },
});

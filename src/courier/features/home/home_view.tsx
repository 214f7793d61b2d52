import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AsyncValue } from '../../../state/async_value';
import type { DeliveryOrder } from '../../../core/models/order';
import type { Formats } from '../../../core/util/formatters';
import { ZAvatar } from '../../../ui/components/z_avatar';
import { ZButton } from '../../../ui/components/z_button';
import { ZBanner } from '../../../ui/components/z_feedback';
import { ZIconButton } from '../../../ui/components/z_scaffold';
import { ZCard, ZEmptyState, ZSectionHeader, ZSkeleton } from '../../../ui/components/z_surface';
import { ZText } from '../../../ui/components/z_text';
import { useColors } from '../../../ui/theme/theme_context';
import { useL } from '../../l10n/l_context';
import {
  StoppedQueueBanner,
  type StoppedQueueView,
  WaitingMark,
} from '../course/course_outbox_banners';
import { openOffer, type SentOffer } from '../offer_waiting/sent_offers';
import { homeListState, type HomeListState, type StatusCardState } from './home_state';
import { OnlineCard } from './online_card';
import { OrderCard } from './order_card';
import { ZSpacing } from '../../../ui/tokens/spacing';

export interface HomeViewProps {
  readonly fullName: string;
  /** The courier's own online state, as far as the profile has told it. */
  readonly status: StatusCardState;
  readonly onOnlineChange: (online: boolean) => void;
  /** Going online from the offline state's button, until the profile follows. */
  readonly switching?: boolean;
  /** The device reports no network: the list shown is the last one read. */
  readonly deviceOffline?: boolean;
  readonly activeCourse: DeliveryOrder | null;
  /** The waiting mark's name when something of that course is not sent yet. */
  readonly activeCourseWaiting?: string | null;
  /** What refused courses' queues did not send, told here once their screen is gone. */
  readonly stopped?: readonly StoppedQueueView[];
  readonly onDismissStopped?: (orderId: string) => void;
  readonly orders: AsyncValue<readonly DeliveryOrder[]>;
  readonly formats: Formats;
  /** The offers this courier sent in this run, by order. */
  readonly sentOffers: ReadonlyMap<string, SentOffer>;
  /** The orders announced a moment ago, marked new on their cards. */
  readonly announced?: ReadonlySet<string>;
  /** A freelance courier online without credit: told why no order comes, and where to top up. */
  readonly noCredit: boolean;
  readonly onTopUp: () => void;
  readonly onOpenOrder: (orderId: string) => void;
  readonly onOpenCourse: (orderId: string) => void;
  readonly onRetry: () => void;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  /** Where the pull gesture does nothing (a browser), a header button does the same. */
  readonly showRefreshButton: boolean;
}

const keyOf = (order: DeliveryOrder) => order.id;

/**
 * The courier's work list. The available orders are the list's rows, so a long list draws only
 * what is on screen; everything above them is the list's header.
 */
export const HomeView = memo(function HomeView(props: HomeViewProps) {
  const insets = useSafeAreaInsets();
  const c = useColors();
  const { formats, onOpenOrder, sentOffers } = props;
  const announced = props.announced ?? noneAnnounced;
  const list = homeListState(props.status, props.orders, props.noCredit);
  const shown = list.kind === 'orders' ? list.orders : noOrders;
  const renderItem: ListRenderItem<DeliveryOrder> = useCallback(
    ({ item }) => (
      <View style={styles.row}>
        <OrderCard
          order={item}
          active={false}
          offer={openOffer(sentOffers, item.id)?.status ?? null}
          fresh={announced.has(item.id)}
          formats={formats}
          onTap={onOpenOrder}
          testID={`order-card-${item.id}`}
        />
      </View>
    ),
    [formats, onOpenOrder, sentOffers, announced],
  );
  const extraData = useMemo(() => [sentOffers, announced], [sentOffers, announced]);
  return (
    <FlatList
      testID="screen-home"
      style={[styles.list, { backgroundColor: c.background }]}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 12 }]}
      data={shown}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={extraData}
      ListHeaderComponent={<HomeHeader {...props} />}
      ListEmptyComponent={<AvailablePlaceholder {...props} list={list} />}
      refreshControl={<RefreshControl refreshing={props.refreshing} onRefresh={props.onRefresh} />}
      initialNumToRender={6}
      windowSize={7}
    />
  );
});

function HomeHeader(props: HomeViewProps) {
  const l = useL();
  const t = l.home;
  return (
    <View>
      <View style={styles.greeting}>
        <ZText
          variant="headlineLarge"
          heading={1}
          style={styles.greetingText}
          testID="home-greeting"
        >
          {t.greeting + props.fullName}
        </ZText>
        {props.showRefreshButton ? (
          <ZIconButton
            icon="refresh"
            accessibilityLabel={t.refresh}
            onTap={props.refreshing ? undefined : props.onRefresh}
            testID="home-refresh"
          />
        ) : null}
        <ZAvatar name={props.fullName} size={44} />
      </View>
      {props.stopped?.map((stopped) => (
        <View key={stopped.orderId} style={styles.section}>
          <StoppedQueueBanner stopped={stopped} onDismiss={props.onDismissStopped ?? noop} />
        </View>
      ))}
      {props.deviceOffline ? (
        <View style={styles.banner}>
          <ZBanner message={t.noNetwork} icon="wifi-off" tone="warning" testID="home-no-network" />
        </View>
      ) : null}
      <OnlineCard status={props.status} onChange={props.onOnlineChange} />
      {props.activeCourse ? (
        <View style={styles.section}>
          <ZSectionHeader title={t.courseInProgress} />
          <View>
            <OrderCard
              order={props.activeCourse}
              active
              formats={props.formats}
              onTap={props.onOpenCourse}
              testID="home-active-course"
            />
            {props.activeCourseWaiting ? (
              <View style={styles.waiting}>
                <WaitingMark
                  label={props.activeCourseWaiting}
                  testID="home-active-course-waiting"
                />
              </View>
            ) : null}
          </View>
        </View>
      ) : null}
      <View style={styles.section}>
        <ZSectionHeader title={t.availableOrders} />
      </View>
    </View>
  );
}

function AvailablePlaceholder(props: HomeViewProps & { list: HomeListState }): ReactElement {
  const l = useL();
  const t = l.home;
  const { onOnlineChange } = props;
  const goOnline = useCallback(() => onOnlineChange(true), [onOnlineChange]);
  switch (props.list.kind) {
    case 'noCredit':
      return (
        <ZCard
          testID="home-no-credit"
          child={
            <ZEmptyState
              title={t.noCreditTitle}
              message={t.noCreditMessage}
              icon="account-balance-wallet"
              actionLabel={t.topUp}
              onAction={props.onTopUp}
              compact
              testID="home-no-credit-state"
            />
          }
        />
      );
    case 'offline':
      // Nothing comes while offline by choice: the one thing to do is offered under the thumb.
      return (
        <View testID="home-offline">
          <ZEmptyState title={t.offlineByChoiceTitle} icon="power-settings-new" compact />
          <ZButton
            label={t.goOnline}
            onPressed={goOnline}
            loading={props.switching === true || props.refreshing}
            variant="primary"
            size="large"
            expand
            testID="home-go-online"
          />
        </View>
      );
    case 'error':
      return (
        <ZEmptyState
          title={l.common.genericError}
          icon="inbox"
          actionLabel={t.retry}
          onAction={props.onRetry}
          testID="home-error"
        />
      );
    case 'loading':
      return <ZSkeleton height={150} testID="home-loading" />;
    case 'empty':
    case 'orders':
      return (
        <ZEmptyState
          title={t.emptyTitle}
          message={t.emptyMessage}
          icon="route"
          testID="home-empty"
        />
      );
  }
}

const styles = StyleSheet.create({
  waiting: { position: 'absolute', top: 8, end: 8 },
  list: { flex: 1 },
  content: { paddingHorizontal: ZSpacing.lg, paddingBottom: ZSpacing.xxl },
  greeting: { flexDirection: 'row', alignItems: 'center', marginBottom: ZSpacing.lg },
  greetingText: { flex: 1, marginEnd: ZSpacing.sm },
  section: { marginTop: ZSpacing.xl },
  banner: { marginBottom: ZSpacing.md },
  row: { marginBottom: ZSpacing.sm },
});

const noop = () => undefined;
const noneAnnounced: ReadonlySet<string> = new Set<string>();
const noOrders: readonly DeliveryOrder[] = [];

import { StyleSheet, View } from 'react-native';

import { CourierAccountType, CreditPurchaseStatus } from '../../../core/models/enums';
import type {
  CreditPaymentConfig,
  CreditPurchaseRequest,
  EarningEntry,
  EarningsSummary,
} from '../../../core/models/payment';
import type { Formats } from '../../../core/util/formatters';
import type { AsyncValue } from '../../../state/async_value';
import { ZBarChart } from '../../../ui/components/z_bar_chart';
import { ZButton } from '../../../ui/components/z_button';
import type { ZScreenRefresh } from '../../../ui/components/z_scaffold';
import { ZScreen } from '../../../ui/components/z_scaffold';
import { ZStat, ZStatRow } from '../../../ui/components/z_stat';
import {
  VGap,
  ZCard,
  ZEmptyState,
  ZSectionHeader,
  ZSkeleton,
} from '../../../ui/components/z_surface';
import { ZKeyValue, ZTile } from '../../../ui/components/z_tile';
import { useColors } from '../../../ui/theme/theme_context';
import { useL } from '../../l10n/l_context';
import { memberText } from '../../l10n/member_texts';
import { dayMonthTime, percentText, ratingText } from '../../util/display_texts';
import { PaymentDetailsCard } from '../../views/payment_details_card';
import { displayedValue } from '../../util/displayed_value';
import { weekEarnings } from './week_earnings';

/** The credit requests the screen lists: the newest few are what a courier follows. */
const SHOWN_REQUESTS = 5;

export interface EarningsViewProps {
  earnings: AsyncValue<EarningsSummary>;
  requests: AsyncValue<readonly CreditPurchaseRequest[]>;
  paymentConfig: CreditPaymentConfig | undefined;
  formats: Formats;
  /** The chart's last day is the one this falls on, by the device's clock. */
  now: Date;
  onRetry: () => void;
  onTopUp: (config: CreditPaymentConfig) => void;
  refresh: Omit<ZScreenRefresh, 'label'>;
}

export function EarningsView(props: EarningsViewProps) {
  const l = useL();
  return (
    <ZScreen
      title={l.earnings.title}
      testID="screen-earnings"
      refresh={{ ...props.refresh, label: l.lists.refresh }}
      // A salaried courier's figures hold no control, nor do a freelance one's while the
      // payment details load: the keyboard still needs a stop to scroll them.
      bodyLabel={l.earnings.title}
      body={<EarningsBody {...props} />}
    />
  );
}

function EarningsBody(props: EarningsViewProps) {
  const l = useL();
  const earnings = displayedValue(props.earnings);
  if (earnings === undefined) {
    if (props.earnings.status === 'error') {
      return (
        <ZEmptyState
          title={l.common.genericError}
          icon="inbox"
          actionLabel={l.lists.retry}
          onAction={props.onRetry}
          testID="earnings-error"
        />
      );
    }
    return (
      <View testID="earnings-loading">
        <ZSkeleton height={160} />
        <VGap size={16} />
        <ZSkeleton height={220} />
      </View>
    );
  }
  const freelance = earnings.accountType === CourierAccountType.freelance;
  return (
    <View>
      <WeekChart earnings={earnings} formats={props.formats} now={props.now} />
      <VGap size={16} />
      <SummaryCard earnings={earnings} formats={props.formats} />
      {freelance ? (
        <>
          <VGap size={16} />
          {props.paymentConfig ? (
            <PaymentDetailsCard config={props.paymentConfig} />
          ) : (
            <ZSkeleton height={120} testID="payment-loading" />
          )}
          <VGap size={12} />
          <ZButton
            label={l.earnings.buyCredit}
            icon="add-card"
            variant="secondary"
            size="large"
            expand
            onPressed={
              props.paymentConfig
                ? () => props.onTopUp(props.paymentConfig as CreditPaymentConfig)
                : undefined
            }
            testID="earnings-buy-credit"
          />
          <VGap size={24} />
          <Requests requests={props.requests} formats={props.formats} />
        </>
      ) : null}
      <VGap size={24} />
      <History entries={earnings.entries} formats={props.formats} />
    </View>
  );
}

function WeekChart({
  earnings,
  formats,
  now,
}: {
  earnings: EarningsSummary;
  formats: Formats;
  now: Date;
}) {
  const t = useL().earnings;
  const week = weekEarnings(earnings.entries, earnings.accountType, now);
  return (
    <ZCard
      child={
        <ZBarChart
          testID="earnings-week"
          title={t.weekChart(formats.money(week.total))}
          bars={week.days.map((day) => ({
            label: t.weekdays[day.weekday],
            value: day.amount,
            highlighted: day.isToday,
          }))}
        />
      }
    />
  );
}

function SummaryCard({ earnings, formats }: { earnings: EarningsSummary; formats: Formats }) {
  const c = useColors();
  const t = useL().earnings;
  const freelance = earnings.accountType === CourierAccountType.freelance;
  return (
    <ZCard
      testID="earnings-summary"
      child={
        <View>
          <ZStatRow>
            <ZStat
              value={String(earnings.weeklyTrips)}
              label={t.weeklyTrips}
              icon="route"
              testID="stat-weekly"
            />
            <ZStat
              value={String(earnings.monthlyTrips)}
              label={t.monthlyTrips}
              icon="calendar-month"
              testID="stat-monthly"
            />
            <ZStat
              value={ratingText(earnings.rating)}
              label={t.rating}
              icon="star"
              testID="stat-rating"
            />
          </ZStatRow>
          <VGap size={16} />
          <View style={[styles.divider, { backgroundColor: c.border }]} />
          <VGap size={16} />
          {freelance ? (
            <>
              <ZKeyValue
                label={t.credit}
                value={formats.money(earnings.creditBalance)}
                emphasis
                testID="summary-credit"
              />
              <ZKeyValue
                label={t.commission}
                value={percentText(earnings.commissionPct)}
                testID="summary-commission"
              />
              <ZKeyValue
                label={t.netEarnings}
                value={formats.money(earnings.netEarnings)}
                testID="summary-net"
              />
            </>
          ) : (
            <>
              <ZKeyValue
                label={t.monthlySalary}
                value={formats.money(earnings.monthlySalary ?? 0)}
                emphasis
                testID="summary-salary"
              />
              {earnings.nextPayoutDate ? (
                <ZKeyValue
                  label={t.nextPayout}
                  value={formats.fullDate(earnings.nextPayoutDate)}
                  testID="summary-payout"
                />
              ) : null}
            </>
          )}
        </View>
      }
    />
  );
}

function Requests({
  requests,
  formats,
}: {
  requests: AsyncValue<readonly CreditPurchaseRequest[]>;
  formats: Formats;
}) {
  const t = useL().earnings;
  const list = displayedValue(requests);
  let content = null;
  if (list === undefined) {
    content =
      requests.status === 'error' ? null : <ZSkeleton height={72} testID="requests-loading" />;
  } else if (list.length === 0) {
    content = <ZEmptyState title={t.noRequests} icon="receipt" compact testID="requests-empty" />;
  } else {
    content = (
      <ZCard
        testID="requests"
        child={list.slice(0, SHOWN_REQUESTS).map((request) => (
          <ZTile
            key={request.id}
            title={formats.money(request.amount)}
            subtitle={requestStatusText(request, t)}
            icon={REQUEST_ICONS[request.status.name as keyof typeof REQUEST_ICONS]}
            testID={`request-${request.id}`}
          />
        ))}
      />
    );
  }
  return (
    <View testID="requests-section">
      <ZSectionHeader title={t.requestsHeader} />
      {content}
    </View>
  );
}

const REQUEST_ICONS = {
  pending: 'schedule',
  approved: 'check-circle',
  rejected: 'cancel',
} as const;

function requestStatusText(
  request: CreditPurchaseRequest,
  t: ReturnType<typeof useL>['earnings'],
): string {
  const label = memberText(CreditPurchaseStatus, t.requestStatus, request.status);
  return request.status === CreditPurchaseStatus.rejected
    ? `${label}: ${request.rejectionReason ?? ''}`
    : label;
}

function History({ entries, formats }: { entries: readonly EarningEntry[]; formats: Formats }) {
  const c = useColors();
  const t = useL().earnings;
  return (
    <View>
      <ZSectionHeader title={t.historyHeader} />
      {entries.length === 0 ? (
        <ZEmptyState title={t.noHistory} icon="receipt" compact testID="history-empty" />
      ) : (
        <ZCard
          testID="history"
          child={entries.map((entry) => (
            <ZTile
              key={entry.id}
              title={entry.orderReference}
              subtitleLines={3}
              subtitle={`${entry.route}\n${dayMonthTime(formats.locale, entry.at)}`}
              icon={entry.isCredit ? 'south-west' : 'north-east'}
              color={entry.isCredit ? c.primary : c.ink}
              trailing={
                entry.isCredit ? `+${formats.money(entry.amount)}` : formats.money(entry.amount)
              }
              testID={`entry-${entry.id}`}
            />
          ))}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1 },
});

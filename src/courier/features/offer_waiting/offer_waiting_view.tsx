import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { OfferStatus } from '../../../core/models/enums';
import type { CourierOffer } from '../../../core/models/offer';
import type { Formats } from '../../../core/util/formatters';
import { ZButton } from '../../../ui/components/z_button';
import { ZScreen } from '../../../ui/components/z_scaffold';
import { ZMoney } from '../../../ui/components/z_stat';
import { ZText } from '../../../ui/components/z_text';
import { ZSpinner } from '../../../ui/components/z_spinner';
import { ZEmptyState } from '../../../ui/components/z_surface';
import { ZIcon } from '../../../ui/components/z_icon';
import { useColors } from '../../../ui/theme/theme_context';
import { useL } from '../../l10n/l_context';
import type { NetEarnings } from '../course_detail/net_earnings';
import { NetEarningsLine } from '../course_detail/net_earnings_line';
import { figureInLine } from '../../util/display_texts';
import { ownLastPrice } from './own_price';
import { ZSpacing } from '../../../ui/tokens/spacing';

export interface OfferWaitingViewProps {
  /** Null until the offer has loaded. */
  readonly offer: CourierOffer | null;
  readonly formats: Formats;
  /** What the courier would keep at the counter price; null for a salaried courier or no counter. */
  readonly counterNet: NetEarnings | null;
  readonly busy: boolean;
  readonly onAcceptCounter: (price: number) => void;
  readonly onBackHome: () => void;
  /** The offer could not be fetched or read, and nothing of it is known yet. */
  readonly failed?: boolean;
  readonly onRetry?: () => void;
}

/**
 * The sent offer until the client answers. No back button: a counter and a refusal offer the
 * way home, the pending offer only its wait.
 */
export function OfferWaitingView({
  offer,
  formats,
  counterNet,
  busy,
  onAcceptCounter,
  onBackHome,
  failed = false,
  onRetry,
}: OfferWaitingViewProps) {
  const c = useColors();
  const l = useL();
  const t = l.offerWaiting;
  if (offer === null && failed) {
    // A spinner would wait for ever on an offer that cannot be read: the courier may try again
    // or leave, since no answer can come through this screen meanwhile.
    return (
      <OfferFrame>
        <ZEmptyState
          title={l.common.genericError}
          icon="inbox"
          actionLabel={l.lists.retry}
          onAction={onRetry}
          testID="offer-waiting-error"
        />
        <View style={styles.action}>
          <BackHomeButton onPressed={onBackHome} />
        </View>
      </OfferFrame>
    );
  }
  const status = offer?.status ?? null;
  const rejected = status === OfferStatus.rejected;
  const counter = offer && status === OfferStatus.countered ? offer : null;
  const ownPrice = counter ? ownLastPrice(counter) : null;
  // Figures inside a line keep their order in an Arabic one.
  const moneyInLine = (amount: number) => figureInLine(formats.money(amount), l.languageCode);
  let action = null;
  if (rejected) {
    action = <BackHomeButton onPressed={onBackHome} />;
  } else if (counter === null) {
    action = (
      <ZSpinner
        size={24}
        testID="offer-waiting-spinner"
        color={c.primary}
        accessibilityLabel={t.title}
      />
    );
  }
  // The answer to a counter sits under the thumb, whatever the screen's height.
  const dock =
    counter === null ? undefined : (
      <View style={styles.dock}>
        <ZButton
          testID="offer-accept-counter"
          label={t.acceptCounter(moneyInLine(counter.price))}
          variant="primary"
          size="large"
          expand
          loading={busy}
          onPressed={busy ? undefined : () => onAcceptCounter(counter.price)}
        />
        <BackHomeButton onPressed={onBackHome} />
      </View>
    );
  return (
    <OfferFrame dock={dock}>
      <View style={[styles.badge, { backgroundColor: c.primarySoft }]}>
        <ZIcon
          name={counter ? 'swap-horiz' : 'hourglass-empty'}
          size={34}
          color={c.primary}
          testID={counter ? 'offer-icon-countered' : 'offer-icon-waiting'}
        />
      </View>
      <ZText variant="headlineMedium" style={styles.centred} accessibilityLiveRegion="polite">
        {rejected ? t.rejected : t.title}
      </ZText>
      <ZText
        variant="bodyMedium"
        color={c.inkMuted}
        style={[styles.centred, styles.reviewing]}
        testID="offer-waiting-text"
      >
        {counter ? t.countered : t.reviewing}
      </ZText>
      {offer ? (
        <View style={styles.price}>
          <ZMoney
            amount={formats.money(offer.price, false)}
            style={{ fontSize: 40, lineHeight: 48 }}
            testID="offer-price"
          />
        </View>
      ) : null}
      {counter ? (
        // What the counter is, in words, before the button that takes it.
        <View style={styles.counter} accessibilityLiveRegion="polite">
          <ZText variant="titleMedium" style={styles.centred} testID="offer-client-proposes">
            {t.clientProposes(moneyInLine(counter.price))}
          </ZText>
          {ownPrice !== null ? (
            <ZText
              variant="bodyMedium"
              color={c.inkMuted}
              style={styles.centred}
              testID="offer-own-price"
            >
              {t.yourOffer(moneyInLine(ownPrice))}
            </ZText>
          ) : null}
          {counterNet ? (
            <NetEarningsLine net={counterNet} formats={formats} testID="offer-counter-net" />
          ) : null}
        </View>
      ) : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </OfferFrame>
  );
}

function OfferFrame({ children, dock }: { children: ReactNode; dock?: ReactNode }) {
  const title = useL().offerWaiting.title;
  return (
    <ZScreen
      testID="screen-offer-waiting"
      title={title}
      body={<View style={styles.column}>{children}</View>}
      primaryAction={dock}
      // With its buttons docked the body holds no control: named, the keyboard can scroll it.
      bodyLabel={dock === undefined ? undefined : title}
    />
  );
}

/** The way home from an answered offer, or from one that cannot be read. */
function BackHomeButton({ onPressed }: { onPressed: () => void }) {
  return (
    <ZButton
      testID="offer-back-home"
      label={useL().offerWaiting.backHome}
      variant="secondary"
      size="large"
      expand
      onPressed={onPressed}
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: ZSpacing.xxxl },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: ZSpacing.xl,
  },
  centred: { textAlign: 'center' },
  reviewing: { marginTop: ZSpacing.xs },
  price: { marginTop: ZSpacing.xl },
  counter: { marginTop: ZSpacing.xl, alignItems: 'center', gap: ZSpacing.xxs },
  action: { marginTop: ZSpacing.xxl, alignSelf: 'stretch', alignItems: 'center' },
  dock: { gap: ZSpacing.sm },
});

import type { Formats } from '../../../core/util/formatters';
import { ZText } from '../../../ui/components/z_text';
import { useColors } from '../../../ui/theme/theme_context';
import { useL } from '../../l10n/l_context';
import { figureInLine } from '../../util/display_texts';
import type { NetEarnings } from './net_earnings';

/** "Vous gardez 492 DA · crédit après la course : 2 292 DA", following the price field. */
export function NetEarningsLine({
  net,
  formats,
  testID = 'course-detail-net',
}: {
  net: NetEarnings;
  formats: Formats;
  testID?: string;
}) {
  const l = useL();
  const t = l.courseDetail;
  const c = useColors();
  // Each amount keeps its order in an Arabic line: unmarked, it would read "DA 492".
  const money = (amount: number) => figureInLine(formats.money(amount), l.languageCode);
  return (
    <ZText variant="bodySmall" color={c.inkMuted} testID={testID}>
      {t.netKept(money(net.kept))}
      {t.netSeparator}
      {net.creditAfter === null ? (
        <ZText variant="bodySmall" color={c.warning} testID="course-detail-credit-short">
          {t.creditShort}
        </ZText>
      ) : (
        t.creditAfter(money(net.creditAfter))
      )}
    </ZText>
  );
}

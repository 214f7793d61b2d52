import { StyleSheet, View } from 'react-native';

import { ZButton } from '../../../ui/components/z_button';
import { ZBanner } from '../../../ui/components/z_feedback';
import { ZSpinner } from '../../../ui/components/z_spinner';
import { VGap } from '../../../ui/components/z_surface';
import { ZText } from '../../../ui/components/z_text';
import { useColors } from '../../../ui/theme/theme_context';
import { useL } from '../../l10n/l_context';
import { BrandImage } from '../auth/brand_image';
import { ZSpacing } from '../../../ui/tokens/spacing';

export interface SplashViewProps {
  /** The failure of a finished restore; null while restoring or when there is none. */
  readonly errorText: string | null;
  readonly retry: () => void;
}

export function SplashView({ errorText, retry }: SplashViewProps) {
  const l = useL();
  const colors = useColors();
  return (
    <View testID="screen-splash" style={[styles.page, { backgroundColor: colors.background }]}>
      <View style={styles.column}>
        <BrandImage size={112} radius={24} />
        <VGap size={16} />
        <ZText variant="bodyMedium" color={colors.inkMuted} heading={1} style={styles.centred}>
          {l.auth.courierSpace}
        </ZText>
        <VGap size={24} />
        {errorText !== null ? (
          <View style={styles.retry}>
            <ZBanner testID="splash-error" tone="warning" icon="wifi-off" message={errorText} />
            <VGap size={16} />
            <ZButton
              testID="splash-retry"
              label={l.auth.retry}
              variant="secondary"
              size="large"
              expand
              onPressed={retry}
            />
          </View>
        ) : (
          <ZSpinner
            testID="splash-progress"
            size={24}
            color={colors.primary}
            accessibilityLabel={l.common.loading}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: ZSpacing.xl },
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  retry: { alignSelf: 'stretch' },
});

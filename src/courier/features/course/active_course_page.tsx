import { useLocalSearchParams } from 'expo-router';
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { valueOf } from '../../../state/async_value';
import { ZButton } from '../../../ui/components/z_button';
import { ZScreen } from '../../../ui/components/z_scaffold';
import { ZText } from '../../../ui/components/z_text';
import { ZSpinner } from '../../../ui/components/z_spinner';
import { useColors } from '../../../ui/theme/theme_context';
import { courseProvider } from '../../app/providers/course_providers';
import { useStackBack } from '../../app/stack_back';
import { useL } from '../../l10n/l_context';
import { CourierStatusLabels } from '../../util/labels';

/**
 * Stands for the active course screen until it is built: the order's reference, its status
 * and the label of the step that would come next.
 */
export function ActiveCourseFrame({ orderId }: { orderId: string }) {
  const l = useL();
  const c = useColors();
  const back = useStackBack();
  const order = valueOf(useAtomValue(courseProvider(orderId)));
  return (
    <ZScreen
      testID="screen-active-course"
      title={order?.reference ?? ''}
      onBack={back}
      body={
        <View style={styles.centred}>
          {order ? (
            <>
              <ZText variant="titleMedium" testID="active-course-status">
                {CourierStatusLabels.courierLabel(order.status, l)}
              </ZText>
              <View style={styles.action}>
                <ZButton
                  label={CourierStatusLabels.actionLabel(order.status, l)}
                  variant="primary"
                  size="large"
                />
              </View>
            </>
          ) : (
            <ZSpinner size={24} color={c.primary} accessibilityLabel={l.common.loading} />
          )}
        </View>
      }
    />
  );
}

export default function ActiveCourseRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <ActiveCourseFrame orderId={typeof id === 'string' ? id : ''} />;
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', paddingTop: 48 },
  action: { marginTop: 24, alignSelf: 'stretch' },
});

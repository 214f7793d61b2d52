import { View } from 'react-native';

import { ZBanner } from '../../ui/components/z_feedback';
import { VGap } from '../../ui/components/z_surface';

/** Why a sheet's last attempt did not go through, shown above the sheet's button. */
export function SheetFailure({ text, testID }: { text: string | null; testID: string }) {
  if (text === null) return null;
  return (
    <View>
      <ZBanner testID={testID} tone="danger" icon="error-outline" message={text} />
      <VGap size={16} />
    </View>
  );
}

import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { PhotoSide } from '../../../core/api/zelvo_api';
import type { DeliveryOrder } from '../../../core/models/order';
import type { AsyncValue } from '../../../state/async_value';
import { ZButton } from '../../../ui/components/z_button';
import { ZIcon } from '../../../ui/components/z_icon';
import { useZPressable } from '../../../ui/components/z_press_hold';
import { ZSpinner } from '../../../ui/components/z_spinner';
import { ZText } from '../../../ui/components/z_text';
import { useColors } from '../../../ui/theme/theme_context';
import { ZRadii } from '../../../ui/tokens/radii';
import { useL } from '../../l10n/l_context';
import { WaitingMark } from './course_outbox_banners';
import { ZSpacing } from '../../../ui/tokens/spacing';

/** A stored photograph as its tile shows it: loading, the picture's address, or failed. */
export type PhotoLoad = AsyncValue<string>;

/** Per side: null where no photograph is stored. */
export interface ParcelPhotos {
  readonly sender: PhotoLoad | null;
  readonly courier: PhotoLoad | null;
}

export interface ParcelEvidenceProps {
  readonly order: Pick<DeliveryOrder, 'id' | 'senderPhotoUrl' | 'courierPhotoUrl'>;
  /** The stored photographs, as the page reads them. */
  readonly photos: ParcelPhotos;
  /** Loads a side again after its load failed. */
  readonly onRetryPhoto: (side: PhotoSide) => void;
  /** Takes the courier's photograph; null when the screen does not offer it now. */
  readonly onCapture: (() => void) | null;
  /** The courier's photograph taken but not yet sent: shown from the phone, with its mark. */
  readonly waitingPhoto?: { readonly uri: string; readonly mark: string | null } | null;
}

/** The sender's and the courier's photographs of the parcel, each stored once for good. */
export function ParcelEvidence(props: ParcelEvidenceProps) {
  const { order, photos, onRetryPhoto, onCapture, waitingPhoto } = props;
  const l = useL();
  const t = l.parcelEvidence;
  const c = useColors();
  const tile = (
    side: PhotoSide,
    label: string,
    url: string | null,
    capture: typeof onCapture,
    waiting: ParcelEvidenceProps['waitingPhoto'] = null,
  ) => (
    <PhotoTile
      side={side}
      label={label}
      url={url}
      waiting={url ? null : waiting}
      load={photos[side]}
      onRetry={() => onRetryPhoto(side)}
      onCapture={capture}
    />
  );
  return (
    <View testID="parcel-evidence">
      <ZText variant="titleMedium" accessibilityRole="header">
        {t.title}
      </ZText>
      <ZText variant="bodySmall" color={c.inkMuted} style={styles.note}>
        {t.note}
      </ZText>
      <View style={styles.tiles}>
        {tile('sender', t.sender, order.senderPhotoUrl, null)}
        {tile('courier', t.courier, order.courierPhotoUrl, onCapture, waitingPhoto ?? null)}
      </View>
    </View>
  );
}

interface PhotoTileProps {
  readonly side: PhotoSide;
  /** A photograph taken but not sent yet, drawn from the phone with its mark. */
  readonly waiting?: ParcelEvidenceProps['waitingPhoto'];
  readonly label: string;
  readonly url: string | null;
  readonly load: PhotoLoad | null;
  readonly onRetry: () => void;
  readonly onCapture: (() => void) | null;
}

function PhotoTile(props: PhotoTileProps) {
  const { side, label, url, load, onRetry, onCapture, waiting } = props;
  const c = useColors();
  const t = useL().parcelEvidence;
  const capture = useZPressable(onCapture ?? undefined);

  const picture = (uri: string) => (
    <Image
      source={{ uri }}
      resizeMode="cover"
      style={styles.picture}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${t.photoBy}${label}`}
      testID={`parcel-${side}-photo`}
    />
  );
  let body;
  if (waiting) {
    body = (
      <>
        {picture(waiting.uri)}
        {waiting.mark === null ? null : (
          <View style={styles.waiting}>
            <WaitingMark label={waiting.mark} testID={`parcel-${side}-waiting`} />
          </View>
        )}
      </>
    );
  } else if (url === null || url === '') {
    body = onCapture ? (
      <Pressable
        {...capture}
        accessibilityRole="button"
        accessibilityLabel={t.addPhoto}
        testID={`parcel-${side}-capture`}
        style={styles.add}
      >
        <ZIcon name="add-a-photo" size={22} color={c.primary} />
        <ZText variant="labelMedium" color={c.primary} style={styles.addLabel}>
          {t.addPhoto}
        </ZText>
      </Pressable>
    ) : (
      <ZText variant="bodySmall" color={c.inkFaint} testID={`parcel-${side}-empty`}>
        {t.noPhoto}
      </ZText>
    );
  } else if (load?.status === 'data') {
    body = picture(load.value);
  } else if (load?.status === 'error') {
    body = (
      <ZButton
        label={t.retry}
        variant="ghost"
        size="small"
        onPressed={onRetry}
        testID={`parcel-${side}-retry`}
      />
    );
  } else {
    body = (
      <ZSpinner
        size={20}
        color={c.primary}
        accessibilityLabel={t.loading}
        testID={`parcel-${side}-loading`}
      />
    );
  }

  return (
    <View
      style={[styles.tile, { backgroundColor: c.surface, borderColor: c.border }]}
      testID={`parcel-${side}`}
    >
      <ZText variant="labelSmall" color={c.inkMuted} style={styles.label}>
        {label}
      </ZText>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: ZSpacing.xxs },
  tiles: { flexDirection: 'row', gap: ZSpacing.sm, marginTop: ZSpacing.sm },
  tile: {
    flex: 1,
    flexBasis: 0,
    height: 150,
    borderWidth: 1,
    borderRadius: ZRadii.md,
    overflow: 'hidden',
  },
  label: { paddingHorizontal: 10, paddingTop: ZSpacing.xs },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: ZSpacing.xs },
  picture: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, width: '100%' },
  add: { alignItems: 'center', padding: ZSpacing.xs, borderRadius: ZRadii.md },
  addLabel: { marginTop: 6, textAlign: 'center' },
  waiting: { position: 'absolute', bottom: 8, end: 8 },
});

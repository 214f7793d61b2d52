import { StyleSheet, View } from 'react-native';

import { DocumentStatus, PersonalDocumentKind } from '../../../core/models/enums';
import type { PersonalDocument } from '../../../core/models/onboarding';
import { ZButton } from '../../../ui/components/z_button';
import { ZCard } from '../../../ui/components/z_surface';
import { ZIcon } from '../../../ui/components/z_icon';
import { ZSpinner } from '../../../ui/components/z_spinner';
import { ZText } from '../../../ui/components/z_text';
import { useColors } from '../../../ui/theme/theme_context';
import type { ZelvoPalette } from '../../../ui/tokens/colors';
import { useL } from '../../l10n/l_context';
import { documentStatusLabel } from '../../util/labels';
import { documentKindName } from '../documents/personal_documents';
import { ZSpacing } from '../../../ui/tokens/spacing';

function statusColor(c: ZelvoPalette, status: DocumentStatus): string {
  switch (status) {
    case DocumentStatus.pending:
      return c.warning;
    case DocumentStatus.approved:
      return c.primary;
    case DocumentStatus.rejected:
      return c.danger;
    default:
      return c.inkFaint;
  }
}

export interface DocumentTileProps {
  readonly kind: PersonalDocumentKind;
  /** The latest document of the kind, if the courier has one. */
  readonly document: PersonalDocument | null;
  /** This kind's file is being sent. */
  readonly uploading: boolean;
  /** Absent while any upload runs: the screen sends one file at a time. */
  readonly onUpload: (() => void) | undefined;
}

/** One personal document and its review; tapping it sends a new file, whatever its status. */
export function DocumentTile({ kind, document, uploading, onUpload }: DocumentTileProps) {
  const l = useL();
  const c = useColors();
  const status = document?.status ?? DocumentStatus.missing;
  const rejected = status === DocumentStatus.rejected;
  const name = documentKindName(l, kind);
  const statusText = documentStatusLabel(l, status);
  const reason = rejected ? document?.rejectionReason : null;
  const testID = `document-${kind.wire}`;
  return (
    <ZCard
      testID={testID}
      borderColor={rejected ? c.danger : undefined}
      onTap={onUpload}
      child={
        <View>
          <View style={styles.row}>
            <ZIcon
              name={kind === PersonalDocumentKind.drivingLicense ? 'badge' : 'credit-card'}
              size={20}
              color={c.inkFaint}
            />
            <View style={styles.texts}>
              <ZText variant="titleSmall">{name}</ZText>
              {document?.fileName ? (
                <ZText
                  variant="bodySmall"
                  color={c.inkFaint}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={styles.fileName}
                >
                  {document.fileName}
                </ZText>
              ) : null}
            </View>
            {uploading ? (
              // The main button's spinner tells the same.
              <ZSpinner testID={`${testID}-uploading`} size={18} color={c.primary} />
            ) : (
              <ZText
                variant="labelMedium"
                color={statusColor(c, status)}
                testID={`${testID}-status`}
              >
                {statusText}
              </ZText>
            )}
          </View>
          {reason ? (
            <View style={styles.rejection}>
              <ZText variant="bodySmall" color={c.danger}>
                {reason}
              </ZText>
              <View style={styles.resend}>
                <ZButton
                  testID={`${testID}-resend`}
                  label={l.setup.resendDocument}
                  variant="ghost"
                  size="small"
                  onPressed={onUpload}
                />
              </View>
            </View>
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginStart: ZSpacing.md, marginEnd: ZSpacing.xs },
  fileName: { marginTop: 2 },
  rejection: { marginTop: ZSpacing.sm },
  resend: { marginTop: ZSpacing.xs, alignItems: 'flex-start' },
});

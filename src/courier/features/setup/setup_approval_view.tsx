/*
 * Draws the screen where a courier waits for the documents to be checked, or learns which of them
 * were refused. The completion decides everything: with no rejected documents it shows the review
 * wording and a spinner, otherwise the refusal wording, an error icon, the refused names and a
 * resend button. The card of steps below the status is built the same way in both cases. The view
 * keeps no state of its own and hands a press back through its callback.
 */
import { StyleSheet, View } from 'react-native';

import { ProfileCompletion } from '../../../core/models/onboarding';
import { PersonalDocumentKind } from '../../../core/models/enums';
import { ZCard } from '../../../ui/components/z_surface';
import { ZIcon } from '../../../ui/components/z_icon';
import { ZSpinner } from '../../../ui/components/z_spinner';
import { ZText } from '../../../ui/components/z_text';
import { useColors } from '../../../ui/theme/theme_context';
import { useL } from '../../l10n/l_context';
import { setupStepLabel } from '../../util/labels';
import { documentKindName } from '../documents/personal_documents';
import { SetupScaffold } from './setup_scaffold';
import { ZSpacing } from '../../../ui/tokens/spacing';

export interface SetupApprovalViewProps {
  /** The session's completion; without one the screen shows a review with no steps. */
  readonly completion: ProfileCompletion | null;
  /**
   * Can only be reached when a document was refused, as the button that calls it is not drawn
   * otherwise.
   */
  readonly onResend: () => void;
}

export function SetupApprovalView({ completion, onResend }: SetupApprovalViewProps) {
  const l = useL();
  const c = useColors();
  const shown = completion ?? ProfileCompletion.finished;
  const rejected = shown.rejectedDocuments;
  // With two rejected documents the length is 2, so the status line holds both names joined by a
  // comma; with none it holds the review text.
  const refused = rejected.length > 0;
  // A kind the app does not know reads as the identity document.
  const rejectedNames = rejected
    .map((wire) => documentKindName(l, PersonalDocumentKind.from(wire)))
    .join(', ');
  // The step key is joined with its index, so two steps with the same key still get distinct React
  // keys. Each row is one accessible element whose label adds done or to do in words, which the
  // icon alone would not tell a screen reader.
  return (
    <SetupScaffold
      testID="screen-setup-approval"
      step={4}
      title={refused ? l.setup.rejectedTitle : l.setup.reviewTitle}
      subtitle={refused ? l.setup.rejectedSubtitle : l.setup.reviewSubtitle}
      primaryLabel={l.setup.resendDocument}
      onPrimary={refused ? onResend : undefined}
    >
      <ZCard
        testID="approval-status"
        child={
          <View style={styles.row}>
            {refused ? (
              <ZIcon name="error" size={20} color={c.danger} />
            ) : (
              // The text beside it says what is going on.
              <ZSpinner size={20} color={c.primary} testID="approval-spinner" />
            )}
            <ZText variant="bodyMedium" style={styles.statusText} testID="approval-status-text">
              {refused ? rejectedNames : l.setup.reviewStatus}
            </ZText>
          </View>
        }
      />
      <View style={styles.gap16}>
        <ZCard
          testID="approval-steps"
          child={
            <View>
              {shown.steps.map((step, index) => (
                <View
                  key={`${step.key}-${index}`}
                  testID={`approval-step-${step.key}`}
                  style={[styles.row, index > 0 ? styles.stepGap : null]}
                  accessible
                  accessibilityLabel={`${setupStepLabel(l, step.key)}, ${step.done ? l.setup.stepDone : l.setup.stepToDo}`}
                >
                  <ZIcon
                    name={step.done ? 'check-circle' : 'radio-button-unchecked'}
                    size={18}
                    color={step.done ? c.primary : c.inkFaint}
                  />
                  <ZText variant="bodyMedium" style={styles.stepText}>
                    {setupStepLabel(l, step.key)}
                  </ZText>
                </View>
              ))}
            </View>
          }
        />
      </View>
    </SetupScaffold>
  );
}

/**
 * marginStart follows the reading direction, so the gap stays between icon and text in
 * right-to-left layouts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  statusText: { flex: 1, marginStart: ZSpacing.md },
  gap16: { marginTop: ZSpacing.md },
  stepGap: { marginTop: 10 },
  stepText: { flex: 1, marginStart: ZSpacing.sm },
});

import { overridable } from '../../state/overridable';
import { ZAlertFeedback, type ZAlertFeedbackApi } from '../../ui/util/alert_feedback';

/** The sound and haptic cues of the courier's work; tests install a recording fake. */
export const alertFeedbackProvider = overridable<ZAlertFeedbackApi>(() => ZAlertFeedback);

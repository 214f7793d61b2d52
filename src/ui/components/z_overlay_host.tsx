import {
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { ZDialogLayer, type OpenDialog } from './z_dialog';
import { noToasts, reduceToasts, ZToastLayer } from './z_feedback_toast';
import {
  ZOverlayContext,
  type ZDialogRequest,
  type ZOverlayChannel,
  type ZSheetRequest,
} from './z_overlay';
import { reduceSheets, ZSheetLayer } from './z_sheet';
import { hiddenFromUse } from './z_in_view';
import { ToastClearanceScope, useToastClearanceRegistry } from './z_toast_clearance';

/**
 * Where the sheets, dialogs and toasts of `children` are drawn, over them. Mount it inside the theme
 * and the kit's words, around the navigator, so that it covers every screen. Each host has
 * its own channel (`useZOverlay()`): nothing is shared between hosts.
 */
export function ZOverlayHost({ children }: { children?: ReactNode }) {
  const [sheets, dispatchSheets] = useReducer(reduceSheets, []);
  const [toasts, dispatchToasts] = useReducer(reduceToasts, noToasts);
  // Sheets still waiting for an answer, so that the host's end can answer them.
  const [unanswered] = useState(() => new Set<ZSheetRequest>());
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  const [unansweredDialogs] = useState(() => new Set<ZDialogRequest>());
  const lastId = useRef(0);

  const channel = useMemo<ZOverlayChannel>(
    () => ({
      openSheet(request) {
        lastId.current += 1;
        const pending: ZSheetRequest = {
          ...request,
          resolve: (value) => {
            unanswered.delete(pending);
            request.resolve(value);
          },
        };
        unanswered.add(pending);
        dispatchSheets({
          type: 'opened',
          sheet: { id: lastId.current, request: pending, closing: false },
        });
      },
      showToast(request) {
        lastId.current += 1;
        dispatchToasts({ type: 'shown', entry: { ...request, id: lastId.current } });
      },
      openDialog(request) {
        lastId.current += 1;
        unansweredDialogs.add(request);
        const dialog = { id: lastId.current, request };
        setDialogs((open) => [...open, dialog]);
      },
    }),
    [unanswered, unansweredDialogs],
  );
  const answerDialog = useCallback(
    (dialog: OpenDialog, confirmed: boolean) => {
      // A second answer (a double tap) changes nothing.
      if (!unansweredDialogs.delete(dialog.request)) return;
      setDialogs((open) => open.filter((d) => d.id !== dialog.id));
      dialog.request.resolve(confirmed);
    },
    [unansweredDialogs],
  );

  // A sheet whose host goes away closes without a value, so its caller is not left waiting.
  useEffect(
    () => () => {
      for (const request of [...unanswered]) request.resolve(undefined);
      for (const request of [...unansweredDialogs]) request.resolve(false);
    },
    [unanswered, unansweredDialogs],
  );

  // While a sheet or a dialog waits for its answer the page behind it is out of the
  // keyboard's and the readers' reach. An answered sheet hands the page back at once, so what
  // the answer changed there is readable while the sheet slides away; the modal gives the
  // focus back once it has gone.
  const covered = sheets.some((s) => !s.closing) || dialogs.length > 0;
  const { clearance, registry } = useToastClearanceRegistry();
  return (
    <ZOverlayContext.Provider value={channel}>
      <View style={styles.page} testID="zoverlay.page" {...hiddenFromUse(covered)}>
        <ToastClearanceScope registry={registry}>{children}</ToastClearanceScope>
      </View>
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <ZToastLayer state={toasts} dispatch={dispatchToasts} clearance={clearance} />
        <ZSheetLayer sheets={sheets} dispatch={dispatchSheets} />
        <ZDialogLayer dialogs={dialogs} onAnswer={answerDialog} />
      </View>
    </ZOverlayContext.Provider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

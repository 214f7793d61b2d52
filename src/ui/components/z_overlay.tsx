import { createContext, useContext, type ReactNode } from 'react';

import type { ZIconName } from '../tokens/icons';

/** What sheet content uses to close its sheet. */
export interface ZSheetControls<T> {
  /** Closes the sheet; `showZSheet` resolves with `value`. */
  close(value: T): void;
  /** Closes the sheet without a value, as the close button does. */
  dismiss(): void;
}

/** A sheet as `showZSheet` asks for it. */
export interface ZSheetRequest {
  readonly title: string;
  readonly expand: boolean;
  readonly builder: (sheet: ZSheetControls<unknown>) => ReactNode;
  /** Called once the sheet has an answer; later calls are ignored, as a promise's are. */
  readonly resolve: (value: unknown) => void;
}

/** A toast as `ZToast.show` asks for it. */
export interface ZToastRequest {
  readonly message: string;
  readonly danger: boolean;
  readonly icon?: ZIconName;
  /** How long it stays before it leaves on its own. */
  readonly visibleMs: number;
  /** What a tap on the message does; the toast leaves with the tap. */
  readonly onPress?: () => void;
  /** Draws a close control that sends the toast away early. */
  readonly closable: boolean;
}

/** A confirmation as `showZDialog` asks for it. */
export interface ZDialogRequest {
  readonly title: string;
  readonly message: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  readonly confirmDanger?: boolean;
  /** Called once with the answer; every way out but the confirm button answers no. */
  readonly resolve: (confirmed: boolean) => void;
}

/**
 * The way to the nearest `ZOverlayHost`, where sheets and toasts are drawn. Screens get it from
 * `useZOverlay()` and hand it to `showZSheet` and `ZToast.show`; each host has its own.
 */
export interface ZOverlayChannel {
  openSheet(request: ZSheetRequest): void;
  showToast(request: ZToastRequest): void;
  openDialog(request: ZDialogRequest): void;
}

export const ZOverlayContext = createContext<ZOverlayChannel | null>(null);

/** The channel of the nearest host. Asking for it outside one is a programming error. */
export function useZOverlay(): ZOverlayChannel {
  const channel = useContext(ZOverlayContext);
  if (!channel) throw new Error('useZOverlay() called outside a ZOverlayHost');
  return channel;
}

import { useCallback, type ReactNode } from 'react';
import { Modal, Platform, type ModalProps } from 'react-native';

export interface ZModalProps extends Omit<ModalProps, 'children'> {
  /** The dialog's name for screen readers. */
  label: string;
  children: ReactNode;
}

/**
 * The platform's Modal, named by `label`. In the browser it is a dialog that keeps the focus
 * inside itself, but react-native-web marks its element `aria-modal` from the first frame and
 * gives it the dialog role only while it is the top modal that has finished appearing: in
 * between (its first frames, its fade, under another modal) the page held a modal flag and a
 * name on an element without a role. The flag and the name here follow the role.
 */
export function ZModal({ label, children, ...props }: ZModalProps) {
  const followRole = useCallback(
    (node: unknown) => (isElement(node) ? keepDialogAttributes(node, label) : undefined),
    [label],
  );
  if (Platform.OS !== 'web') {
    return (
      <Modal {...props} accessibilityLabel={label}>
        {children}
      </Modal>
    );
  }
  return (
    <Modal {...props} ref={followRole as never}>
      {children}
    </Modal>
  );
}

/** The part of a DOM element this needs; the kit is typed without the DOM library. */
interface DialogElement {
  getAttribute(name: string): string | null;
  setAttribute(name: string, value: string): void;
  removeAttribute(name: string): void;
}

function isElement(node: unknown): node is DialogElement {
  return (
    typeof node === 'object' &&
    node !== null &&
    typeof (node as Partial<DialogElement>).setAttribute === 'function'
  );
}

/** Sets `aria-modal` and `aria-label` on `element` exactly when it has the dialog role. */
export function syncDialogAttributes(element: DialogElement, label: string) {
  if (element.getAttribute('role') === 'dialog') {
    if (element.getAttribute('aria-modal') !== 'true') element.setAttribute('aria-modal', 'true');
    if (element.getAttribute('aria-label') !== label) element.setAttribute('aria-label', label);
  } else {
    if (element.getAttribute('aria-modal') !== null) element.removeAttribute('aria-modal');
    if (element.getAttribute('aria-label') !== null) element.removeAttribute('aria-label');
  }
}

interface AttributeWatcher {
  observe(target: unknown, options: { attributes: boolean; attributeFilter: string[] }): void;
  disconnect(): void;
}

type AttributeWatcherClass = new (callback: () => void) => AttributeWatcher;

// React sets the modal flag once, at mount, and never again, so taking it away sticks; the
// role it toggles is watched, and the check runs before the browser paints the change.
function keepDialogAttributes(element: DialogElement, label: string): (() => void) | undefined {
  syncDialogAttributes(element, label);
  const Watcher = (globalThis as { MutationObserver?: AttributeWatcherClass }).MutationObserver;
  if (!Watcher) return undefined;
  const watcher = new Watcher(() => syncDialogAttributes(element, label));
  watcher.observe(element, {
    attributes: true,
    attributeFilter: ['role', 'aria-modal', 'aria-label'],
  });
  return () => watcher.disconnect();
}

import { useRouter } from 'expo-router';

/**
 * The back action for a screen's app bar: going back in the navigation stack, or nothing on
 * the stack's first page, which has nowhere to go back to. Asked on every render.
 */
export function useStackBack(): (() => void) | undefined {
  const router = useRouter();
  // The page below may still refuse to be left (an unsaved form).
  return router.canGoBack() ? () => router.back() : undefined;
}

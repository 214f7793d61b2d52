import { useRouter } from 'expo-router';

import { WorkPaths } from '../features/course/work_paths';

/**
 * The back action for a screen's app bar: going back in the navigation stack, or nothing on
 * the stack's first page, which has nowhere to go back to. Asked on every render.
 */
export function useStackBack(): (() => void) | undefined {
  const router = useRouter();
  // The page below may still refuse to be left (an unsaved form).
  return router.canGoBack() ? () => router.back() : undefined;
}

/**
 * The way out of a work screen that may be the first of its stack (opened from a link): back
 * when there is a page below, else the home screen. Asked at the press.
 */
export function useBackOrHome(): () => void {
  const router = useRouter();
  return () => {
    if (router.canGoBack()) router.back();
    else router.replace(WorkPaths.home);
  };
}

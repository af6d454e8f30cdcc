import { useNavigation } from 'expo-router';
import { StackActions } from 'expo-router/react-navigation';
import { useEffect, type RefObject } from 'react';

import { backButton } from '@/core/platform/back_button/back_button';

interface NavigatorLike {
  getParent(): NavigatorLike | undefined;
  getState(): { key: string; type: string } | undefined;
  dispatch(action: object): void;
}

/** The stack of the bottom-bar tab holding a page, or null outside the tabs. */
function tabStackOf(navigation: NavigatorLike): NavigatorLike | null {
  for (let at = navigation; ; ) {
    const parent = at.getParent();
    if (!parent) return null;
    if (parent.getState()?.type === 'tab') return at;
    at = parent;
  }
}

/**
 * A page only its own buttons leave: the back gesture, the arrow, the Android button and the
 * browser's do nothing until `leaving` is set, so the buttons' own navigation still goes through.
 * Left by the bottom bar, it leaves its tab at the tab's first screen, never to show again there.
 */
export function useBlockedBack(leaving: RefObject<boolean>): void {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
    const back = backButton.addListener(() => true);
    const remove = navigation.addListener('beforeRemove', (e) => {
      const type = (e.data as { action?: { type?: string } } | undefined)?.action?.type;
      if (!leaving.current && (type === 'GO_BACK' || type === 'POP' || type === 'POP_TO_TOP'))
        e.preventDefault();
    });
    const blurred = navigation.addListener('blur', () => {
      if (leaving.current) return;
      const tab = tabStackOf(navigation as unknown as NavigatorLike);
      const key = tab?.getState()?.key;
      if (!tab || !key) return;
      leaving.current = true;
      tab.dispatch({ ...StackActions.popToTop(), target: key });
    });
    return () => {
      back.remove();
      remove();
      blurred();
    };
  }, [navigation, leaving]);
}

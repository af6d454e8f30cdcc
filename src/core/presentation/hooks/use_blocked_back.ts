import { useNavigation } from 'expo-router';
import { useEffect, type RefObject } from 'react';
import { BackHandler } from 'react-native';

/**
 * A page only its own buttons leave: the back gesture, the arrow and the Android button do
 * nothing until `leaving` is set, so the buttons' own navigation still goes through.
 */
export function useBlockedBack(leaving: RefObject<boolean>): void {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    const remove = navigation.addListener('beforeRemove', (e) => {
      const type = (e.data as { action?: { type?: string } } | undefined)?.action?.type;
      if (!leaving.current && (type === 'GO_BACK' || type === 'POP' || type === 'POP_TO_TOP'))
        e.preventDefault();
    });
    return () => {
      back.remove();
      remove();
    };
  }, [navigation, leaving]);
}

/**
 * Pages without a path (the terms and the account deletion pages): pushed on the tab they are
 * opened from, above its stack and below the bottom bar. They have no path, so the redirect never
 * sees them. Android back, the page's own `pop`, and a tap on the tab that is on show close them.
 */
import { useNavigation } from 'expo-router';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { backButton } from '@/core/platform/back_button/back_button';
import { useColors } from '@/core/theme/theme_context';

export interface PlainPages {
  push(page: ReactElement): void;
  /** Closes the top page, if any. */
  pop(): void;
}

const PlainPagesContext = createContext<PlainPages | null>(null);

/** The pages of the tab the caller is in. */
export function usePlainPages(): PlainPages {
  const pages = useContext(PlainPagesContext);
  if (!pages) throw new Error('usePlainPages: not inside a tab');
  return pages;
}

interface Entry {
  readonly id: number;
  readonly page: ReactElement;
}

let nextId = 1;

export function PlainPageHost({ children }: { children: ReactNode }) {
  const colors = useColors();
  const navigation = useNavigation();
  const [entries, setEntries] = useState<readonly Entry[]>([]);

  const push = useCallback((page: ReactElement) => {
    const entry = { id: nextId++, page };
    setEntries((open) => [...open, entry]);
  }, []);
  const pop = useCallback(() => setEntries((open) => open.slice(0, -1)), []);
  const api = useMemo(() => ({ push, pop }), [push, pop]);

  useEffect(() => {
    if (entries.length === 0) return;
    const subscription = backButton.addListener(() => {
      setEntries((open) => open.slice(0, -1));
      return true;
    });
    return () => subscription.remove();
  }, [entries.length]);

  // A tap on the tab on show takes it back to its first screen, pages without a path included.
  useEffect(() => {
    const events = navigation as unknown as {
      addListener?: (event: 'tabPress', listener: () => void) => () => void;
      isFocused(): boolean;
    };
    return events.addListener?.('tabPress', () => {
      if (events.isFocused()) setEntries([]);
    });
  }, [navigation]);

  return (
    <PlainPagesContext.Provider value={api}>
      {children}
      {entries.map((entry) => (
        <View key={entry.id} style={[StyleSheet.absoluteFill, { backgroundColor: colors.bgPage }]}>
          {entry.page}
        </View>
      ))}
    </PlainPagesContext.Provider>
  );
}

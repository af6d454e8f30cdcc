import { createRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

export interface FocusChain {
  /** The input of each field, in the order the "next" key walks them. */
  readonly nodes: readonly RefObject<TextInput | null>[];
  /** The "next" key of field `index`: the focus goes to the field after it. */
  next: (index: number) => () => void;
}

/** A form's fields walked in order by the keyboard's "next" key; the last one's key closes it. */
export function useFocusChain(count: number): FocusChain {
  return useState<FocusChain>(() => {
    const nodes = Array.from({ length: count }, () => createRef<TextInput>());
    return { nodes, next: (index) => () => nodes[index + 1]?.current?.focus() };
  })[0];
}

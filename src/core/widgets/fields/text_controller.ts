import { useState, useSyncExternalStore } from 'react';

import { graphemeCount, truncateGraphemes } from '@/core/utils/graphemes';

/** The text of one field, owned by the screen that shows it. */
export class TextController {
  private listeners = new Set<() => void>();
  private value: string;

  constructor(initial = '') {
    this.value = initial;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.setText('');
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** A controller created with the screen and kept for its whole life. */
export function useTextController(initial = ''): TextController {
  return useState(() => new TextController(initial))[0];
}

/** The controller's text, re-rendering the caller on every change. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
}

/** An input filter: gets the proposed text and the current one, returns the text to keep. */
export type InputFormatter = (next: string, previous: string) => string;

export const InputFormatters = {
  digitsOnly: ((next) => next.replace(/[^0-9]/g, '')) as InputFormatter,
  /**
   * Too long: an edit of a full text is refused, a longer paste into a shorter one is cut. Counted
   * in characters as a person sees them, so an emoji is one and is never cut in half.
   */
  maxLength(max: number): InputFormatter {
    return (next, previous) => {
      if (graphemeCount(next) <= max) return next;
      return graphemeCount(previous) >= max ? previous : truncateGraphemes(next, max);
    };
  },
};

export function applyFormatters(
  next: string,
  previous: string,
  formatters: readonly InputFormatter[] = [],
): string {
  return formatters.reduce((text, f) => f(text, previous), next);
}

import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { friendlyErrorMessage } from '@/core/network/interceptors/error_interceptor';
import type { AsyncValue } from '@/core/state';
import { ErrorState } from '@/core/widgets/feedback/error_state';
import { PageSpinner } from '@/core/widgets/indicators/page_spinner';

/** The failure as the error placeholder with its retry. */
interface RetryError {
  onRetry: () => void;
  /** The text under the title; the failure's friendly message when omitted. */
  errorMessage?: (error: unknown) => string;
  /** The error centred in all the space given rather than sitting in a list. */
  expanded?: boolean;
  /** When given, the error placeholder sits in a view of this style. */
  errorStyle?: StyleProp<ViewStyle>;
  error?: never;
}

/** The failure drawn by the caller (a band, a card) instead of the placeholder. */
interface OwnError {
  error: (error: unknown) => ReactNode;
  onRetry?: never;
  errorMessage?: never;
  expanded?: never;
  errorStyle?: never;
}

export type AsyncViewProps<T> = (RetryError | OwnError) & {
  value: AsyncValue<T>;
  children: (value: T) => ReactNode;
  /** While loading; the page's ring when omitted. */
  loading?: ReactNode;
  /** Shown instead of `children` for a value that `isEmpty` calls empty. */
  empty?: ReactNode;
  /** Which values are empty; an empty array when omitted. */
  isEmpty?: (value: T) => boolean;
  /**
   * On: a fetch again keeps what was shown (the fields typed, the scroll) until the new value or
   * the error comes; off: every fetch shows `loading` again.
   */
  keepPrevious?: boolean;
};

function shownOf<T>(state: AsyncValue<T>, keepPrevious: boolean): { value: T } | null {
  if (state.status === 'data') return { value: state.value };
  return keepPrevious && state.status === 'loading' && state.isRefreshing ? { value: state.previous } : null;
}

const isEmptyArray = (value: unknown) => Array.isArray(value) && value.length === 0;

/** One async value's place on a page: its loading look, its failure with a retry, or its content. */
export function AsyncView<T>(props: AsyncViewProps<T>): ReactNode {
  const { value, children, loading, empty, isEmpty = isEmptyArray, keepPrevious = false } = props;
  if (value.status === 'error') {
    if (props.error) return props.error(value.error);
    const { onRetry, errorMessage = friendlyErrorMessage, expanded, errorStyle } = props;
    const placeholder = (
      <ErrorState expanded={expanded} message={errorMessage(value.error)} onRetry={onRetry} />
    );
    return errorStyle === undefined ? placeholder : <View style={errorStyle}>{placeholder}</View>;
  }
  const held = shownOf(value, keepPrevious);
  if (held === null) return loading === undefined ? <PageSpinner /> : loading;
  if (empty !== undefined && isEmpty(held.value)) return empty;
  return children(held.value);
}

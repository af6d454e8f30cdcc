import { useStore } from 'jotai';
import type { ReactNode } from 'react';

import { friendlyErrorMessage } from '@/core/network/interceptors/error_interceptor';
import { invalidate, type AsyncValue } from '@/core/state';
import { ErrorState } from '@/core/widgets/feedback/error_state';
import { PageSpinner } from '@/core/widgets/indicators/page_spinner';
import type { Reservation } from '@/features/reservation/domain/entities/reservation';
import { reservationDetailProvider } from '@/features/reservation/presentation/providers/reservation_provider';

/** The reservation pages' body: the loaded reservation, its failure with a retry, or the ring. */
export function ReservationLoaded({
  reservationId,
  detail,
  children,
}: {
  reservationId: string;
  detail: AsyncValue<Reservation>;
  children: (reservation: Reservation) => ReactNode;
}) {
  const store = useStore();
  if (detail.status === 'data') return <>{children(detail.value)}</>;
  if (detail.status === 'error')
    return (
      <ErrorState
        expanded
        message={friendlyErrorMessage(detail.error)}
        onRetry={() => store.set(invalidate(reservationDetailProvider(reservationId)))}
      />
    );
  return <PageSpinner />;
}

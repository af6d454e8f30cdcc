import { useStore } from 'jotai';
import type { ReactNode } from 'react';

import { invalidate, type AsyncValue } from '@/core/state';
import { AsyncView } from '@/core/widgets/feedback/async_view';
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
  return (
    <AsyncView
      value={detail}
      expanded
      onRetry={() => store.set(invalidate(reservationDetailProvider(reservationId)))}
    >
      {children}
    </AsyncView>
  );
}

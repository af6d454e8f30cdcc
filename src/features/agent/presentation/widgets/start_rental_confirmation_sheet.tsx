import type { Reservation } from '@/features/reservation/domain/entities/reservation';

export async function showStartRentalConfirmationSheet(_reservation: Reservation): Promise<void> {}

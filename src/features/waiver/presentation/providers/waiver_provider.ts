import { dioProvider } from '@/core/network/dio_client';
import {
  asyncData,
  asyncError,
  asyncLoading,
  failed,
  futureFamily,
  notifierProvider,
  plainProvider,
  succeeded,
  type AsyncValue,
  type NotifierContext,
  type Outcome,
} from '@/core/state';
import { WaiverRemoteDataSource } from '@/features/waiver/data/datasources/waiver_remote_datasource';
import { WaiverRepositoryImpl } from '@/features/waiver/data/repositories/waiver_repository_impl';
import type { Waiver } from '@/features/waiver/domain/entities/waiver';
import type { WaiverRepository } from '@/features/waiver/domain/repositories/waiver_repository';

export const waiverRemoteDataSourceProvider = plainProvider(
  (get) => new WaiverRemoteDataSource(get(dioProvider)),
);

export const waiverRepositoryProvider = plainProvider<WaiverRepository>(
  (get) => new WaiverRepositoryImpl(get(waiverRemoteDataSourceProvider)),
);

// Identity numbers and signatures of a person: dropped on sign-out.

export const waiverProvider = futureFamily(
  (reservationId: string, get) => get(waiverRepositoryProvider).getWaiver(reservationId),
  { lifetime: 'keepAlive', resetOnSignOut: true, label: 'waiver' },
);

/** null while the backend has not generated the PDF; stays so until refreshed. */
export const waiverPdfProvider = futureFamily(
  (reservationId: string, get) => get(waiverRepositoryProvider).getWaiverPdf(reservationId),
  { lifetime: 'keepAlive', resetOnSignOut: true, label: 'waiverPdf' },
);

export type WaiverActionState = AsyncValue<Waiver | null>;

/**
 * Signs a waiver with the pad's SVG. Guarded: never throws; the outcome is the state and the
 * returned value. A signature makes the backend generate the PDF, so its look-up is refreshed too.
 */
export class SignWaiverNotifier {
  constructor(private readonly ctx: NotifierContext<WaiverActionState>) {}

  async sign(
    reservationId: string,
    lat: number | undefined,
    lng: number | undefined,
    signatureSvg: string,
  ): Promise<Outcome<Waiver>> {
    this.ctx.setState(asyncLoading());
    try {
      const waiver = await this.ctx
        .get(waiverRepositoryProvider)
        .signWaiver(reservationId, { lat, lng, signatureSvg });
      this.ctx.invalidate(waiverProvider(reservationId));
      this.ctx.invalidate(waiverPdfProvider(reservationId));
      this.ctx.setState(asyncData(waiver));
      return succeeded(waiver);
    } catch (error) {
      this.ctx.setState(asyncError(error));
      return failed(error);
    }
  }
}

export const signWaiverProvider = notifierProvider<WaiverActionState, SignWaiverNotifier>({
  initial: () => asyncData(null),
  create: (ctx) => new SignWaiverNotifier(ctx),
  lifetime: 'autoDispose',
  label: 'signWaiver',
});

/** Saves the identity fields printed into the document. Guarded like `sign`. */
export class UpdateWaiverInfoNotifier {
  constructor(private readonly ctx: NotifierContext<WaiverActionState>) {}

  /** An optional field that is not given is not sent; "" is sent as "". */
  async updateInfo(
    reservationId: string,
    idNumber: string,
    idType: string,
    options: { address?: string; clientName?: string; phone?: string } = {},
  ): Promise<Outcome<Waiver>> {
    this.ctx.setState(asyncLoading());
    try {
      const waiver = await this.ctx
        .get(waiverRepositoryProvider)
        .updateWaiverInfo(reservationId, { idNumber, idType, ...options });
      this.ctx.invalidate(waiverProvider(reservationId));
      this.ctx.setState(asyncData(waiver));
      return succeeded(waiver);
    } catch (error) {
      this.ctx.setState(asyncError(error));
      return failed(error);
    }
  }
}

export const updateWaiverInfoProvider = notifierProvider<WaiverActionState, UpdateWaiverInfoNotifier>({
  initial: () => asyncData(null),
  create: (ctx) => new UpdateWaiverInfoNotifier(ctx),
  lifetime: 'autoDispose',
  label: 'updateWaiverInfo',
});

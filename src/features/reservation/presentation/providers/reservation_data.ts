// The reservation data layer as one module, for reservation_data_loader.ts.
export { ReservationRemoteDataSource } from '@/features/reservation/data/datasources/reservation_remote_datasource';
export { ReservationRepositoryImpl } from '@/features/reservation/data/repositories/reservation_repository_impl';

// Logic tests run in plain Node.
// Jest runs without dynamic imports: the offline replay's waiver providers come by require.
jest.mock('@/features/waiver/presentation/providers/waiver_provider_loader', () => ({
  loadWaiverProviders: () =>
    Promise.resolve(jest.requireActual('@/features/waiver/presentation/providers/waiver_provider')),
}));
// The same for the session check's account read.
jest.mock('@/core/router/session_user_loader', () => ({
  loadAuthUseCases: () =>
    Promise.resolve(jest.requireActual('@/features/auth/presentation/providers/auth_use_case_providers')),
}));
// And for the reservation data layer.
jest.mock('@/features/reservation/presentation/providers/reservation_data_loader', () => ({
  loadReservationData: () =>
    Promise.resolve(jest.requireActual('@/features/reservation/presentation/providers/reservation_data')),
}));

export {};

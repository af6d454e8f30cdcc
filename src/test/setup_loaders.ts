// Both test projects: Jest runs without dynamic imports, so the modules the app loads on demand
// come by require.
// The offline replay's waiver providers.
jest.mock('@/features/waiver/presentation/providers/waiver_provider_loader', () => ({
  loadWaiverProviders: () =>
    Promise.resolve(jest.requireActual('@/features/waiver/presentation/providers/waiver_provider')),
}));
// The session check.
jest.mock('@/core/router/session_check_loader', () => ({
  loadSessionCheck: jest.fn(() => Promise.resolve(jest.requireActual('@/core/router/session_check'))),
}));
// The session check's account read.
jest.mock('@/core/router/session_user_loader', () => ({
  loadAuthUseCases: () =>
    Promise.resolve(jest.requireActual('@/features/auth/presentation/providers/auth_use_case_providers')),
}));
// The reservation data layer.
jest.mock('@/features/reservation/presentation/providers/reservation_data_loader', () => ({
  loadReservationData: () =>
    Promise.resolve(jest.requireActual('@/features/reservation/presentation/providers/reservation_data')),
}));
// The splash, there at once (required when asked: the logic tests run without React Native).
jest.mock('@/core/router/splash_loader', () => {
  const splash = () => jest.requireActual('@/core/presentation/screens/splash_screen');
  return { loadSplash: () => Promise.resolve().then(splash), loadedSplash: splash };
});

export {};

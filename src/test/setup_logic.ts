// Logic tests run in plain Node.
// Jest runs without dynamic imports: the offline replay's waiver providers come by require.
jest.mock('@/features/waiver/presentation/providers/waiver_provider_loader', () => ({
  loadWaiverProviders: () =>
    Promise.resolve(jest.requireActual('@/features/waiver/presentation/providers/waiver_provider')),
}));

export {};

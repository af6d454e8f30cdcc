// Logic tests run in plain Node.
// The modules loaded on demand: setup_loaders.ts.

export {};

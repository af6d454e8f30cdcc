// Logic tests run in plain Node; nothing to polyfill yet.
export {};

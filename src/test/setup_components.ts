// Component tests run under jest-expo.
export {};

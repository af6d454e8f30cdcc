export * from './async_value';
export * from './providers';
export * from './sign_out_reset';
export * from './hooks';

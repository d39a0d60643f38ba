// Type-checking entry; bundlers pick connectivity.web.ts or connectivity.native.ts.
export * from './connectivity.web';

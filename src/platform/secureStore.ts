// Type-checking entry; bundlers pick secureStore.web.ts or secureStore.native.ts.
export * from './secureStore.web';

// Type-checking entry; bundlers pick recordStore.web.ts or recordStore.native.ts.
export * from './recordStore.web';

// Type-checking entry; bundlers pick attribution.web.ts or attribution.native.ts.
export * from './attribution.web';

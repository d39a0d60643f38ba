// Type-checking entry; bundlers pick orientation.web.ts or orientation.native.ts.
export * from './orientation.web';

// Type-checking entry; bundlers pick multipart.web.ts or multipart.native.ts.
export * from './multipart.web';

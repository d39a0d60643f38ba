// Type-checking entry; bundlers pick push.web.ts or push.native.ts.
export * from './push.web';

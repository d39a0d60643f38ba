// Type-checking entry; bundlers pick appVersion.web.ts or appVersion.native.ts.
export * from './appVersion.web';

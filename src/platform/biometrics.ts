// Type-checking entry; bundlers pick biometrics.web.ts or biometrics.native.ts.
export * from './biometrics.web';

// Type-checking entry; bundlers pick appEvents.web.ts or appEvents.native.ts.
export * from './appEvents.web';

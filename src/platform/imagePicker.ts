// Type-checking entry; bundlers pick imagePicker.web.ts or imagePicker.native.ts.
export * from './imagePicker.web';

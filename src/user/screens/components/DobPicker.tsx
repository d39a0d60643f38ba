// The bundler picks DobPicker.web.tsx or DobPicker.native.tsx; this file serves the type-checker.
export * from './DobPicker.web';

// Type-checking entry; bundlers pick blurView.web.tsx or blurView.native.tsx.
export * from './blurView.web';

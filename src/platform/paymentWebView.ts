// Type-checking entry; bundlers pick paymentWebView.web.tsx or paymentWebView.native.tsx.
export * from './paymentWebView.web';

import { Platform } from 'react-native';

import { validateEndpoint } from './endpoint';

export const DEFAULT_GRAPHQL_URL = 'http://127.0.0.1:4000/graphql';

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location?.origin;
}

/** Every setting of the app. EXPO_PUBLIC_* values are inlined at build time. */
export const config = {
  graphqlUrl: validateEndpoint(
    process.env.EXPO_PUBLIC_GRAPHQL_URL || DEFAULT_GRAPHQL_URL,
    pageOrigin(),
  ),
  /** A request without an answer in this time ends as a network failure. */
  requestTimeoutMs: 30_000,
  /** The app's own build number, compared with the configured current version. */
  buildNumber: 30,
  adjustAppToken: process.env.EXPO_PUBLIC_ADJUST_APP_TOKEN || 'mealora-adjust-app',
  adjustEventTokens: {
    appOpen: process.env.EXPO_PUBLIC_ADJUST_EVENT_APP_OPEN || 'ev-app-open',
    contentView: process.env.EXPO_PUBLIC_ADJUST_EVENT_CONTENT_VIEW || 'ev-content-view',
    signUp: process.env.EXPO_PUBLIC_ADJUST_EVENT_SIGN_UP || 'ev-sign-up',
    initiateCheckout: process.env.EXPO_PUBLIC_ADJUST_EVENT_CHECKOUT || 'ev-checkout',
    purchase: process.env.EXPO_PUBLIC_ADJUST_EVENT_PURCHASE || 'ev-purchase',
  },
  appStoreUrl:
    process.env.EXPO_PUBLIC_APP_STORE_URL || 'https://apps.apple.com/app/mealora/id0000000000',
  playStoreUrl:
    process.env.EXPO_PUBLIC_PLAY_STORE_URL ||
    'https://play.google.com/store/apps/details?id=com.mealora.customer',
  whatsappChatUrl: process.env.EXPO_PUBLIC_WHATSAPP_URL || 'https://wa.me/',
  reachabilityHost: process.env.EXPO_PUBLIC_REACHABILITY_HOST || 'example.com',
};

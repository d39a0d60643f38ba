import { InMemoryCache } from '@apollo/client';

/**
 * The profile and the package queries write the same `Package` object, the profile with a
 * partial plan list; the later answer replaces the list as a whole. Apart from the client, so
 * the benchmarks can build the same cache outside the app.
 */
export function createCache(): InMemoryCache {
  return new InMemoryCache({
    typePolicies: { Package: { fields: { availableChoices: { merge: false } } } },
  });
}

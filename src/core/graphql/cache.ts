import { InMemoryCache, type ApolloClient } from '@apollo/client';

/**
 * Only getPolicy, getPackageById and getAllAreas are answered from the cache (cache-first, the
 * client's query default): fixed texts and lists that may be asked again within a run; the
 * ingredient catalogue is kept as it came (`GraphQLService.keptQuery`), as normalising its long
 * list costs frames. Every other query and every mutation goes out under `no-cache`. No code
 * reads the cache back (each container keeps the models of its own answer), and normalising a
 * day's menu or choice costs several frames and merges the one `Package` object two plans of a
 * package share. A request still goes out each time, and identical requests in flight are still
 * shared.
 */
export const NETWORK_POLICY = 'no-cache' as const;

export const clientDefaults: ApolloClient.DefaultOptions = {
  mutate: { fetchPolicy: NETWORK_POLICY },
};

/** The client's cache; apart from the client so the benchmarks can build the same one. */
export function createCache(): InMemoryCache {
  return new InMemoryCache();
}

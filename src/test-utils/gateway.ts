import { config } from '../core/config/config';
import { GraphQLService } from '../core/graphql/GraphQLService';

/** Points the app's one client at a test server, with a fresh cache. */
export function useEndpoint(url: string): void {
  config.graphqlUrl = url;
  GraphQLService.resetForTests();
}

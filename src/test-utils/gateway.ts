import { config } from '../core/config/config';
import { GraphQLService } from '../core/graphql/GraphQLService';
import { lateBound } from './lateBound';
import { startTestServer, type TestServer } from './testServer';

/** Points the app's one client at a test server, with a fresh cache. */
export function useEndpoint(url: string): void {
  config.graphqlUrl = url;
  GraphQLService.resetForTests();
}

/**
 * One test server for the tests of a file: before each test its record is emptied and the app's
 * client points at it.
 */
export function testServerForFile(): TestServer {
  let server: TestServer | undefined;
  const bound = lateBound(() => server, 'The test server');
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    bound.requests.length = 0;
    useEndpoint(bound.url);
  });
  return bound;
}

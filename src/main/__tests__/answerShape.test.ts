/*
 * Serves answers whose "errors" field is not a list and checks the two levels that meet them, the
 * GraphQL service and a repository built on it. Both must resolve to a response with an error and
 * no data; a rejected promise would fail the test at its await.
 */
import { UserProfileRepository } from '../../settings/profile/UserProfileRepository';
import { testServerForFile } from '../../test-utils/gateway';
import { GraphQLService } from '../../core/graphql/GraphQLService';

const server = testServerForFile();

// "errors" must be a list: anything else is an unreadable answer, never a crash of the client.
describe.each<[string, unknown]>([
  ['a text', 'boom'],
  ['a number', 7],
  ['a record', { message: 'NOT_FOUND' }],
  ['true', true],
])('an answer whose "errors" is %s', (_name, errors) => {
  beforeEach(() => {
    // With data null as well, the body holds nothing that could pass for a result.
    server.respond(() => ({ body: JSON.stringify({ data: null, errors }), raw: true }));
  });

  it('is a failed response of the gateway', async () => {
    const response = await GraphQLService.performQuery(
      GraphQLService.makeQueryOptions(
        'query { getLastReportGeneratedDate }',
        {},
        { networkOnly: true },
      ),
    );
    expect(response.data).toBeUndefined();
    expect(response.error).toBeDefined();
  });

  it('ends a repository in its failure text', async () => {
    const response = await new UserProfileRepository().getCustomerProfile();
    expect(response.data).toBeUndefined();
    expect(response.error).toEqual(expect.any(String));
  });
});

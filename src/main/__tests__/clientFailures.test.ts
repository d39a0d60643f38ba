import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { UserProfileRepository } from '../../settings/profile/UserProfileRepository';
import { GetBlocksByAreaRepository } from '../../settings/areas/GetBlocksByAreaRepository';
import { useEndpoint } from '../../test-utils/gateway';
import { TermsAndConditionsRepository } from '../../user/termsAndcondition/TermsAndConditionsRepository';
import { AWSBaseUrlProvider } from '../../core/provider/AWSBaseUrlProvider';
import { UpdateCheckerProvider } from '../../core/update_checker/UpdateCheckerProvider';
import type { DataResponse } from '../../core/graphql/DataResponse';
import { GraphQLService } from '../../core/graphql/GraphQLService';

/** An address where nothing listens: every request fails in the network. */
let deadUrl: string;
/** What this platform's fetch says when nothing answers. */
let fetchMessage: string;
beforeAll(async () => {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  deadUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/graphql`;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  fetchMessage = await fetch(deadUrl).then(
    () => 'answered',
    (e: Error) => e.message,
  );
});
afterEach(() => jest.restoreAllMocks());

/** A failure thrown by the client itself, before or after the transport. */
function clientThrows() {
  const client = GraphQLService.graphQLClient;
  const failure = new Error('Invariant Violation: the client broke');
  jest.spyOn(client, 'query').mockRejectedValue(failure);
  jest.spyOn(client, 'mutate').mockRejectedValue(failure);
}

// One repository of each family, with the text each kind of failure reaches it as: a network
// failure follows the gateway's rules (the fetch's own message, which a converting family turns
// into "Unknown issue"), an exception of the client gives the family's own fallback.
const RAW = 'the fetch message';
describe.each<[string, () => Promise<DataResponse<unknown>>, string, string]>([
  ['the profile', () => new UserProfileRepository().getCustomerProfile(), RAW, 'SOME OTHER ERROR'],
  [
    'the configuration',
    () => new UpdateCheckerProvider().checkForceUpdateRequired(),
    'Unknown issue',
    'having SOME ERROR',
  ],
  [
    'the image base address',
    () => new AWSBaseUrlProvider().getAwsBaseUrl(),
    'Unknown issue',
    'having SOME ERROR',
  ],
  [
    'the terms',
    () => new TermsAndConditionsRepository().getTermsAndConditions(),
    'Unknown issue',
    'having SOME ERROR',
  ],
  [
    'the blocks of an area',
    () => new GetBlocksByAreaRepository().getBlocksByArea('area-1'),
    RAW,
    'SOME OTHER ERROR',
  ],
])('%s', (_name, call, network, fallback) => {
  it(`answers ${network} when the network fails`, async () => {
    useEndpoint(deadUrl);
    const res = await call();
    expect(res.data).toBeUndefined();
    expect(res.error).toBe(network === RAW ? fetchMessage : network);
    expect(res.error).not.toBe('answered');
  });

  it(`answers its fallback ${JSON.stringify(fallback)} when the client itself throws`, async () => {
    useEndpoint(deadUrl);
    clientThrows();
    const res = await call();
    expect(res.data).toBeUndefined();
    expect(res.error).toBe(fallback);
  });
});

import { DataResponse } from '../graphql/DataResponse';
import { convertErrorText } from '../graphql/ErrorTextConversion';
import { GraphQLService } from '../graphql/GraphQLService';
import { appValues } from '../config/appValues';
import { debugLog } from '../../platform/log';
import { GetAWSBaseUrlSchema } from './schema';

const TAG = 'getAwsBaseURLProvider ';

export class AWSBaseUrlProvider {
  constructor(readonly schema: GetAWSBaseUrlSchema = new GetAWSBaseUrlSchema()) {}

  /** Data: the base address text under "getAWSBaseUrl". */
  async getAwsBaseUrl(): Promise<DataResponse<string>> {
    try {
      const options = GraphQLService.makeQueryOptions(
        this.schema.getAWSBaseUrl,
        {},
        { networkOnly: true },
      );
      const response = await GraphQLService.performQuery(options);
      if (!response.data) {
        if (!response.error) throw new Error('the answer holds neither data nor an error');
        return new DataResponse({ error: convertErrorText(response.error.message) });
      }
      return new DataResponse({ data: response.data.getAWSBaseUrl as string });
    } catch (e) {
      debugLog(`${TAG}${e}`);
      return new DataResponse({ error: convertErrorText('SOME_ERROR') });
    }
  }
}

/** Start-up: loads `appValues.baseUrl` once; without an address it stays the empty text. */
export async function getBaseUrl(
  provider: AWSBaseUrlProvider = new AWSBaseUrlProvider(),
): Promise<void> {
  const response = await provider.getAwsBaseUrl();
  if (typeof response.data === 'string') {
    appValues.baseUrl = response.data;
    debugLog(response.data);
  } else {
    appValues.baseUrl = '';
  }
}

/** A stored image's address: the base address and the relative path joined as they are. */
export function imageUrl(path: string): string {
  return appValues.baseUrl + path;
}

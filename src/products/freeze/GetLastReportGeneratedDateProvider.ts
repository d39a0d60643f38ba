import { DataResponse } from '../../core/graphql/DataResponse';
import { convertErrorText } from '../../core/graphql/ErrorTextConversion';
import { GraphQLService } from '../../core/graphql/GraphQLService';
import { debugLog } from '../../platform/log';
import { GetLastReportGeneratedDateSchema } from './schema';

/** The last day the kitchen's report was made for, as month-day-year text. */
export class GetLastReportGeneratedDateProvider {
  constructor(
    readonly schema: GetLastReportGeneratedDateSchema = new GetLastReportGeneratedDateSchema(),
  ) {}

  async getLastReportGeneratedDate(): Promise<DataResponse<unknown>> {
    try {
      const response = await GraphQLService.performQuery(
        GraphQLService.makeQueryOptions(
          this.schema.getLastReportGeneratedDate,
          {},
          { networkOnly: true },
        ),
      );
      if (!response.data)
        return new DataResponse({ error: convertErrorText(response.error?.message) });
      return new DataResponse({ data: response.data.getLastReportGeneratedDate });
    } catch (e) {
      debugLog(`GetLastReportGeneratedDate${e}`);
      return new DataResponse({ error: convertErrorText('SOME_ERROR') });
    }
  }
}

/**
 * The report date of a "M-d-y" answer at local midnight; today for an error, an empty or an
 * unreadable text.
 */
export function readLastReportDate(answer: DataResponse<unknown>, today: Date): Date {
  const text = answer.data;
  if (typeof text !== 'string' || text === '') return today;
  const parts = text.split('-');
  if (parts.length < 3 || !parts.slice(0, 3).every((p) => /^\d+$/.test(p.trim()))) return today;
  const [month, day, year] = parts.map((p) => Number.parseInt(p, 10));
  const date = new Date(year, month - 1, day);
  // A text such as "13-40-2021" would roll over into another month.
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return today;
  return date;
}

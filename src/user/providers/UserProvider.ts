/*
 * Signs a customer in and sends partial profile changes, turning answers and exceptions into a
 * `DataResponse`. Sign-in builds a user record, checks its token and stores it as the current
 * session before reporting success. Four of the updates run through `updateCustomer`, which
 * unwraps "appUpdateCustomer"; the contact method update has its own path and returns the whole
 * data map. The updates do not touch the stored session.
 */
import { DataResponse } from '../../core/graphql/DataResponse';
import { convertErrorText } from '../../core/graphql/ErrorTextConversion';
import { GraphQLService } from '../../core/graphql/GraphQLService';
import type { JsonMap } from '../../core/graphql/GraphQLResponse';
import { debugLog } from '../../platform/log';
import { AuthenticatedUser } from '../authentication/AuthenticatedUser';
import { authentication, isUsableToken } from '../authentication/Authentication';
import { UserSchema } from './schema';

/**
 * Converted once when the module loads and shared by the `catch` branches here.
 */
const SOME_ERROR = convertErrorText('SOME_ERROR');

/**
 * Anything can be thrown in JavaScript, so a value that is no `Error` is turned into text instead
 * of being read for a `message`.
 */
function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Sign-in and the partial customer updates. */
export class UserProvider {
  readonly userSchema = new UserSchema();

  /** Sends phone and password unchanged; the caller trims. */
  async signIn({
    phone,
    password,
  }: {
    phone: string;
    password: string;
  }): Promise<DataResponse<AuthenticatedUser>> {
    try {
      const options = GraphQLService.makeMutationOptions(this.userSchema.signIn, {
        input: { phone, password },
      });
      const res = await GraphQLService.performMutation(options);
      if (!res.data) return new DataResponse({ error: convertErrorText(res.error?.message) });
      // A malformed record that makes `fromJson` throw ends in the `catch`, before anything is
      // saved.
      const record = AuthenticatedUser.fromJson(res.data.signIn);
      // An answer without a usable token is no session.
      if (!isUsableToken(record.token)) throw new Error('the answer holds no usable token');
      // The session must be current before the caller sees success.
      await authentication.saveAuthenticatedUser(record);
      // Reached after the save has finished; if saving rejects, the caller gets the error text
      // although the server accepted the sign-in.
      return new DataResponse({ data: record });
    } catch (e) {
      debugLog(`UserProvider.signIn${describe(e)}`);
      return new DataResponse({ error: SOME_ERROR });
    }
  }

  /**
   * Both parameters are strings, so the compiler does not notice a swap: the free text comes
   * first, the source second.
   */
  userFoundAboutUsAppUpdate(text: string, userSource: string): Promise<DataResponse<JsonMap>> {
    return this.updateCustomer(
      'UserProvider.userFoundAboutUsAppUpdate',
      this.userSchema.appUpdateFoundUs,
      { userSource, text },
    );
  }

  async mealoraAppUserContactMethodUpdate(contactMethod: string): Promise<DataResponse<JsonMap>> {
    try {
      const options = GraphQLService.makeMutationOptions(this.userSchema.appUpdateContactMethod, {
        contactMethod,
      });
      const res = await GraphQLService.performMutation(options);
      if (!res.data) return new DataResponse({ error: convertErrorText(res.error?.message) });
      debugLog(JSON.stringify(res.data));
      // The whole map is the data here, so `{ appUpdateCustomer: null }` counts as success, unlike
      // in the updates that use `updateCustomer`.
      return new DataResponse({ data: res.data });
    } catch (e) {
      debugLog(`UserProvider.mealoraAppUserContactMethodUpdate${describe(e)}`);
      return new DataResponse({ error: SOME_ERROR });
    }
  }

  mealoraAppInitialUpdateCustomer(
    gender: string,
    height: string,
    weight: string,
  ): Promise<DataResponse<JsonMap>> {
    // Height and weight travel as strings because the document declares them `String!`; a number
    // would not match that type.
    return this.updateCustomer(
      'UserProvider.mealoraAppInitialUpdateCustomer',
      this.userSchema.appUpdateGenderHeightWeight,
      { gender, height, weight },
    );
  }

  appUpdateAllergy(allergies: string[]): Promise<DataResponse<JsonMap>> {
    return this.updateCustomer('appUpdateAllergy', this.userSchema.appUpdateAllergies, {
      allergies,
    });
  }

  appUpdateDislikes(dislikes: string[]): Promise<DataResponse<JsonMap>> {
    return this.updateCustomer('appUpdateDislikes', this.userSchema.appUpdateDislikes, {
      dislikes,
    });
  }

  /** An empty "appUpdateCustomer" answers neither data nor error; callers count it as a failure. */
  private async updateCustomer(
    tag: string,
    document: string,
    variables: Record<string, unknown>,
  ): Promise<DataResponse<JsonMap>> {
    // Building the options happens inside the `try` as well, so an exception there also becomes an
    // error response.
    try {
      const res = await GraphQLService.performMutation(
        GraphQLService.makeMutationOptions(document, variables),
      );
      if (!res.data) return new DataResponse({ error: convertErrorText(res.error?.message) });
      const value = res.data.appUpdateCustomer;
      if (value === null || value === undefined) return new DataResponse();
      // The cast checks nothing at run time; a value of another shape reaches the caller as it is.
      return new DataResponse({ data: value as JsonMap });
    } catch (e) {
      debugLog(`${tag}${describe(e)}`);
      return new DataResponse({ error: SOME_ERROR });
    }
  }
}

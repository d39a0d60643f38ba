/*
 * Registers a customer and, when the backend answers with a usable token, makes that record the
 * current session. The values go out as a GraphQL mutation, and the answer is read into an
 * `AuthenticatedUser`, checked and saved before it is returned. Failures come back as an `error`
 * text in the `DataResponse`, so callers need no `try` of their own.
 */
import { DataResponse } from '../../core/graphql/DataResponse';
import { convertErrorText } from '../../core/graphql/ErrorTextConversion';
import { GraphQLService } from '../../core/graphql/GraphQLService';
import { debugLog } from '../../platform/log';
import { AuthenticatedUser } from '../authentication/AuthenticatedUser';
import { authentication, isUsableToken } from '../authentication/Authentication';
import { CustomerSignUpSchema } from './schema';

export interface CustomerSignUpValues {
  firstNameEn: string;
  lastNameEn: string;
  firstNameAr: string;
  lastNameAr: string;
  phone: string;
  password: string;
  email: string;
  dob: string;
  referralCode: string;
}

export class CustomerSignUpRepository {
  readonly customerSignUpSchema = new CustomerSignUpSchema();

  async customerSignUpMealora(
    values: CustomerSignUpValues,
  ): Promise<DataResponse<AuthenticatedUser>> {
    try {
      // Picking the fields by name keeps any further property of `values` out of the request.
      const {
        firstNameEn,
        lastNameEn,
        firstNameAr,
        lastNameAr,
        phone,
        password,
        email,
        dob,
        referralCode,
      } = values;
      const options = GraphQLService.makeMutationOptions(this.customerSignUpSchema.customerSignUp, {
        firstNameEn,
        lastNameEn,
        firstNameAr,
        lastNameAr,
        phone,
        password,
        email,
        dob,
        referralCode,
      });
      const res = await GraphQLService.performMutation(options);
      if (!res.data) return new DataResponse({ error: convertErrorText(res.error?.message) });
      // The answer's "customer" part is not read; the record has no isDefaultPassword.
      const record = AuthenticatedUser.fromJson(res.data.customerSignUp);
      // An answer without a usable token is no session.
      if (!isUsableToken(record.token)) throw new Error('the answer holds no usable token');
      // Awaited inside the `try`, so a failed save is answered as an error and success is reported
      // only once saving has finished.
      await authentication.saveAuthenticatedUser(record);
      return new DataResponse({ data: record });
    } catch (e) {
      debugLog(`CustomerSignUp${e instanceof Error ? e.message : String(e)}`);
      // The cause goes to the debug log only; the caller gets one general text for whatever was
      // thrown.
      return new DataResponse({ error: convertErrorText('SOME_ERROR') });
    }
  }
}

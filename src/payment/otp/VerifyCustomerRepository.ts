import { GraphQLService, type RawResult } from '../../core/graphql/GraphQLService';
import { VerifyCustomerSchema } from './schema';

/** Sends the new password with the code and the user id; the backend checks the code. */
export class VerifyCustomerRepository {
  readonly verifyCustomerSchema = new VerifyCustomerSchema();

  verifyCustomer({
    otp,
    password,
    userId,
  }: {
    otp: string;
    password: string;
    userId: string;
  }): Promise<RawResult> {
    return GraphQLService.rawMutate(this.verifyCustomerSchema.verifyCustomer, {
      password,
      otp,
      userId,
    });
  }
}

import { f, model } from '../../core/model/Model';
import { User } from './User';

/** The signed-in record answered by sign-in and sign-up. */
export class AuthenticatedUser extends model({
  user: f.model('user', User),
  token: f.string('token'),
  isDefaultPassword: f.bool('isDefaultPassword'),
}) {}

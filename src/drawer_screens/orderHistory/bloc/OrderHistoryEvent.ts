/*
 * The bloc fetches on whichever event arrives; this one carries no data.
 */
import { Equatable } from '../../../core/bloc/equality';

export abstract class OrderHistoryEvent extends Equatable {}

export class FetchOrderHistory extends OrderHistoryEvent {}

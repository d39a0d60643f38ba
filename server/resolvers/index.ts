/*
 * Merges the resolver groups of the neighbouring modules into one object with a Query and a
 * Mutation map. The groups are spread in order, so a field name used by two groups would silently
 * resolve to the later one.
 */
import { accountMutations } from './account';
import { dayMutations, dayQueries } from './days';
import { dietitianMutations, dietitianQueries } from './dietitians';
import { profileMutations, profileQueries, settingsQueries } from './profile';
import { purchaseMutations, purchaseQueries } from './purchase';
import { recordQueries } from './records';

export const resolvers = {
  Query: {
    ...profileQueries,
    ...settingsQueries,
    ...purchaseQueries,
    ...dayQueries,
    ...dietitianQueries,
    ...recordQueries,
  },
  Mutation: {
    ...accountMutations,
    ...profileMutations,
    ...purchaseMutations,
    ...dayMutations,
    ...dietitianMutations,
  },
};

import { ApolloProvider } from '@apollo/client/react';
import React, { useEffect, useState } from 'react';

import { GraphQLService } from '../core/graphql/GraphQLService';

/** Provides the app's one GraphQL client, following it when it is replaced (sign-out). */
export function GraphQLClientProvider({ children }: { children?: React.ReactNode }) {
  const [notifier] = useState(() => GraphQLService.valueNotifierClient);
  const [client, setClient] = useState(() => notifier.value);
  useEffect(() => notifier.addListener(setClient), [notifier]);
  return <ApolloProvider client={client}>{children}</ApolloProvider>;
}

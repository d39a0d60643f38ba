/*
 * Shows a fixed line of text and a queried value on one screen, inside a native stack without a
 * header. The client is made once at module level and reaches `Home` through the provider, which
 * therefore has to wrap the navigator. The fixed line does not wait for the network.
 */
import { ApolloClient, HttpLink, InMemoryCache, gql } from '@apollo/client';
import { ApolloProvider, useQuery } from '@apollo/client/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Text, View } from 'react-native';

/** The navigation floor: a native stack in React Navigation's container and one Apollo query. */
const client = new ApolloClient({
  link: new HttpLink({ uri: '/graphql' }),
  cache: new InMemoryCache(),
});

const BASE_URL = gql`
  query getAWSBaseUrl {
    getAWSBaseUrl
  }
`;

/**
 * While the query is loading, or when it answers null, the second text is an empty string.
 */
function Home() {
  const { data } = useQuery<{ getAWSBaseUrl: string | null }>(BASE_URL);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Powered by Fernwick</Text>
      <Text>{data?.getAWSBaseUrl ?? ''}</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator();

export default function App() {
  return (
    <ApolloProvider client={client}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </ApolloProvider>
  );
}

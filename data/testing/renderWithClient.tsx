import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createGraphqlClient } from '@/data/client';

/** Renders `hook` under the app's real client (with the network faked by the caller). */
export function renderWithClient<TResult, TProps>(
  hook: (props: TProps) => TResult,
  options: { initialProps?: TProps; client?: ApolloClient } = {},
) {
  const client = options.client ?? createGraphqlClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  const rendered = renderHook(hook, { wrapper, initialProps: options.initialProps as TProps });
  return { ...rendered, client };
}

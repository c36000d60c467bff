import type { OperationVariables, TypedDocumentNode } from '@apollo/client';
import { useLazyQuery, useMutation, useQuery } from '@apollo/client/react';

// The generated module builds every named hook (`useArticleQuery`, `useArticleLazyQuery`,
// `refetchArticleQuery`, `useAddNewsMutation`, ...) from these four factories, so the
// hooks carry the document's result and variable types and share one behaviour.

/** States a result can be in when partial data is not asked for. */
type ResultStates = 'empty' | 'complete' | 'streaming';

export type QueryHookOptions<TData, TVariables extends OperationVariables> = useQuery.Options<
  TData,
  TVariables
>;
export type QueryHookResult<TData, TVariables extends OperationVariables> = useQuery.Result<
  TData,
  TVariables,
  ResultStates
>;
export type LazyQueryHookOptions<
  TData,
  TVariables extends OperationVariables,
> = useLazyQuery.Options<TData, TVariables>;
export type LazyQueryHookResult<
  TData,
  TVariables extends OperationVariables,
> = useLazyQuery.ResultTuple<TData, TVariables, ResultStates>;
export type MutationHookOptions<TData, TVariables extends OperationVariables> = useMutation.Options<
  TData,
  TVariables
>;
export type MutationHookResult<
  TData,
  TVariables extends OperationVariables,
> = useMutation.ResultTuple<TData, TVariables>;

/** Options may be left out only when the document needs no variables. */
type QueryHookArgs<TData, TVariables extends OperationVariables> =
  Partial<TVariables> extends TVariables
    ? [options?: QueryHookOptions<TData, TVariables>]
    : [options: QueryHookOptions<TData, TVariables>];

type VariablesArgs<TVariables extends OperationVariables> =
  Partial<TVariables> extends TVariables ? [variables?: TVariables] : [variables: TVariables];

/** A document with variables, as `refetchQueries` and `client.query` take it. */
export interface RefetchDescriptor<TData, TVariables extends OperationVariables> {
  query: TypedDocumentNode<TData, TVariables>;
  variables?: TVariables;
}

// The named hooks offer no defaults of their own: the caller's options are laid over this.
const defaultOptions = {} as const;

// Apollo's overloads pick the result type from literal option values; our hooks take
// options generically, so they go through these plain signatures.
const useQueryLoose = useQuery as unknown as <TData, TVariables extends OperationVariables>(
  document: TypedDocumentNode<TData, TVariables>,
  options?: QueryHookOptions<TData, TVariables>,
) => QueryHookResult<TData, TVariables>;
const useLazyQueryLoose = useLazyQuery as unknown as <TData, TVariables extends OperationVariables>(
  document: TypedDocumentNode<TData, TVariables>,
  options?: LazyQueryHookOptions<TData, TVariables>,
) => LazyQueryHookResult<TData, TVariables>;
const useMutationLoose = useMutation as unknown as <TData, TVariables extends OperationVariables>(
  document: TypedDocumentNode<TData, TVariables>,
  options?: MutationHookOptions<TData, TVariables>,
) => MutationHookResult<TData, TVariables>;

/** A watched query of `document`. */
export function makeQueryHook<TData, TVariables extends OperationVariables>(
  document: TypedDocumentNode<TData, TVariables>,
) {
  return function useDocumentQuery(
    ...[options]: QueryHookArgs<TData, TVariables>
  ): QueryHookResult<TData, TVariables> {
    return useQueryLoose(document, { ...defaultOptions, ...options } as QueryHookOptions<
      TData,
      TVariables
    >);
  };
}

/** A lazy query of `document`: nothing is sent until its execute function runs. */
export function makeLazyQueryHook<TData, TVariables extends OperationVariables>(
  document: TypedDocumentNode<TData, TVariables>,
) {
  return function useDocumentLazyQuery(
    options?: LazyQueryHookOptions<TData, TVariables>,
  ): LazyQueryHookResult<TData, TVariables> {
    return useLazyQueryLoose(document, { ...defaultOptions, ...options });
  };
}

/** `document` with the given variables, for refetching its active queries. */
export function makeRefetchDescriptor<TData, TVariables extends OperationVariables>(
  document: TypedDocumentNode<TData, TVariables>,
) {
  return function refetchDocumentQuery(
    ...[variables]: VariablesArgs<TVariables>
  ): RefetchDescriptor<TData, TVariables> {
    return { query: document, variables };
  };
}

/** A mutation of `document`, prepared when the hook runs and sent by its mutate function. */
export function makeMutationHook<TData, TVariables extends OperationVariables>(
  document: TypedDocumentNode<TData, TVariables>,
) {
  return function useDocumentMutation(
    options?: MutationHookOptions<TData, TVariables>,
  ): MutationHookResult<TData, TVariables> {
    return useMutationLoose(document, { ...defaultOptions, ...options });
  };
}

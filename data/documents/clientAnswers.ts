// The account service's answers, which the client's local resolvers pass on untouched:
// the older deletion documents' results are typed with them.

/** The account service's deletion status, passed on untouched (empty when it failed). */
export interface UserDeletionStatus {
  is_suspicious?: boolean;
  cash?: boolean;
  deletion_request?: { id?: string | number; [key: string]: unknown } | null;
  [key: string]: unknown;
}

/** The account service's answer to a deletion request; `status_code` 200 means accepted. */
export interface DeleteUserAccountAnswer {
  status_code?: number;
  [key: string]: unknown;
}

import type { UserDeletionStatus } from '@/data/documents/legacy';
import type { DeletionErrorKind } from '@/screens/account/texts';

export type DeletionDecision =
  | { kind: 'refused'; error: DeletionErrorKind }
  | { kind: 'open'; screenName: 'AccountDeletionStatus' | 'AccountDeleteInfo' };

/**
 * What a press on the deletion button leads to. Money and suspicion come
 * first: such an account is refused even with a request already filed.
 */
export function deletionDecision(status: UserDeletionStatus): DeletionDecision {
  const cash = Boolean(status.cash);
  const suspicious = Boolean(status.is_suspicious);
  if (cash && suspicious)
    return { kind: 'refused', error: 'account_deletion_error_cash_and_suspicious' };
  if (cash) return { kind: 'refused', error: 'account_deletion_error_cash' };
  if (suspicious) return { kind: 'refused', error: 'account_deletion_error_suspicious' };
  const request = status.deletion_request;
  const id = request && typeof request === 'object' ? request.id : undefined;
  if (id !== undefined && id !== null && id !== '') {
    return { kind: 'open', screenName: 'AccountDeletionStatus' };
  }
  return { kind: 'open', screenName: 'AccountDeleteInfo' };
}

import type { UserInfo } from '../../types/records';

const filled = (v: unknown) => (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && v !== 0);

/** An account with a name and an id; anything less is shown as signed out. */
export function isCompleteAccount(userInfo: UserInfo | null | undefined): boolean {
  return !!userInfo && filled(userInfo.name) && filled(userInfo.orvel_id);
}

import { useEffect, useState } from 'react';
import { AppConfig } from '@/core/AppConfig';
import { StorageHelper } from '@/core/StorageHelper';
import { leadingInt, type SignedInUser } from '@/core/user';
import { useRequestTicket } from '@/ui/useRequestTicket';

/** The signed-in user's role from APP_USER; null until it is read, NaN when there is none. */
export function useSignedInRole(): number | null {
  const [role, setRole] = useState<number | null>(null);
  const ticket = useRequestTicket();
  useEffect(() => {
    const isLatest = ticket.take();
    StorageHelper.getStore<SignedInUser>(AppConfig.APP_USER)
      .catch(() => null)
      .then((user) => {
        if (isLatest()) setRole(leadingInt(user?.role));
      });
  }, [ticket]);
  return role;
}

/*
 * Supplies the home screens with the signed-in user and the side-menu actions. The user record
 * comes from storage after mount, so the first render has the default picture and no name; the
 * result then arrives through state and, if given, the onRead callback.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { StorageHelper } from '@/core/StorageHelper';
import type { SignedInUser } from '@/core/user';
import { avatarSource, DEFAULT_AVATAR } from '@/ui/pictures/avatar';
import { signOut } from './signOut';
import { useRequestTicket } from '@/ui/useRequestTicket';

export interface HomeUser {
  record?: SignedInUser;
  picture: ImageSourcePropType;
  name?: string;
}

/** Reads APP_USER once on mount, with the avatar rule applied. An unreadable record counts as none. */
export function useSignedInUser(onRead?: (user: HomeUser) => void): HomeUser {
  const [user, setUser] = useState<HomeUser>({ picture: DEFAULT_AVATAR });
  const onReadRef = useRef(onRead);
  // Refreshed on every render, so the read, which settles later, calls the newest onRead without
  // making it a dependency that would start the read again.
  onReadRef.current = onRead;
  const ticket = useRequestTicket();
  useEffect(() => {
    const isLatest = ticket.take();
    StorageHelper.getStore<SignedInUser>(AppConfig.APP_USER)
      .catch(() => null)
      .then((record) => {
        // A read whose ticket is no longer the latest changes neither the state nor the caller.
        if (!isLatest()) return;
        const read: HomeUser = {
          record: record ?? undefined,
          picture: avatarSource(record?.avatar),
          name: record?.name,
        };
        setUser(read);
        onReadRef.current?.(read);
      });
  }, [ticket]);
  return user;
}

/** The side-menu actions every home shares. */
export function useMenuActions(navigation: any) {
  const onChangePassword = useCallback(() => navigation.navigate('update_password_screen'), [navigation]);
  const onSignOut = useCallback(() => {
    signOut(navigation);
  }, [navigation]);
  return { onChangePassword, onSignOut };
}

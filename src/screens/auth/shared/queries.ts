import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { handleResponse } from '../../../core/api/responseGate';
import { useCacheClient } from '../../../core/query';
import { uploadService, userService } from '../../../core/services';
import { readPasswordLoginAllowed } from './authSettings';
import type { PictureRecord } from '../signIn/pictureUrl';

/** The query keys of the sign-in screens' reads. */
export const authKeys = {
  all: ['auth'] as const,
  pictures: () => [...authKeys.all, 'pictures'] as const,
  /** The picture over the login screens. */
  loginPicture: () => [...authKeys.pictures(), 'login'] as const,
  /** The pages of the welcome screen's carousel. */
  welcomePictures: () => [...authKeys.pictures(), 'home-screen'] as const,
  /** Whether the server offers the password login. */
  passwordLogin: () => [...authKeys.all, 'settings', 'LOGIN_PASSWORD'] as const,
  /** The terms text as the server keeps it (HTML). */
  terms: () => [...authKeys.all, 'terms'] as const,
};

const NO_PICTURE: PictureRecord = { path: '' };

/** The login picture record; while none has been read, or the gate refused it, a record without a path. */
export function useLoginPicture(): PictureRecord {
  const query = useQuery(
    {
      queryKey: authKeys.loginPicture(),
      queryFn: async (): Promise<PictureRecord> => {
        const response = await uploadService.getImageIcon('login');
        if (!handleResponse(response)) return NO_PICTURE;
        const data = response.data?.data as unknown;
        const record = (Array.isArray(data) ? data[0] : data) as PictureRecord | undefined;
        return record && typeof record === 'object' ? record : NO_PICTURE;
      },
    },
    useCacheClient(),
  );
  return query.data ?? NO_PICTURE;
}

const NO_PICTURES: PictureRecord[] = [];

/** The welcome screen's pages; none while they are unread or the gate refused them. */
export function useWelcomePictures(): PictureRecord[] {
  const query = useQuery(
    {
      queryKey: authKeys.welcomePictures(),
      queryFn: async (): Promise<PictureRecord[]> => {
        const response = await uploadService.getImageIcon('home-screen');
        return handleResponse(response) && Array.isArray(response.data?.data) ? response.data.data : NO_PICTURES;
      },
    },
    useCacheClient(),
  );
  return query.data ?? NO_PICTURES;
}

/**
 * Whether the password login is offered: only once the setting has been read for this screen
 * (an unreadable setting is told by the read and keeps the option hidden).
 */
export function usePasswordLoginAllowed(): boolean {
  const query = useQuery({ queryKey: authKeys.passwordLogin(), queryFn: readPasswordLoginAllowed }, useCacheClient());
  return query.isFetchedAfterMount && query.data === true;
}

/** The terms text; a read without a text fails. */
export function useTermsText(): UseQueryResult<string> {
  return useQuery(
    {
      queryKey: authKeys.terms(),
      queryFn: async () => {
        const response = await userService.getTnc();
        const value = (response.data?.data as { value?: unknown }[] | undefined)?.[0]?.value;
        if (typeof value !== 'string') throw new Error('no terms');
        return value;
      },
    },
    useCacheClient(),
  );
}

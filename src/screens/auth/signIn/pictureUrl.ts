import { appConfig } from '../../../core/config/appConfig';

/** An icon-picture record of the server. */
export interface PictureRecord {
  path?: string;
}

/** An icon picture's address on the main API, or none while its record has no path. */
export const pictureUrl = (path: string | undefined): string | undefined =>
  path ? `${appConfig.API_URL}/${path.replace(/^\/+/, '')}` : undefined;

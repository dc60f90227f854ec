/**
 * The picture upload: one file, multipart, to the platform's upload service at the base
 * address. No terminal header and no token refresh; the signed-in form carries the login
 * token. The multipart content type (with its boundary) comes from the request layer.
 */
import { appConfig } from '@/config/appConfig';
import { getPlatform } from '@/platform';
import type { HttpReply } from '@/platform/http';
import { currentToken } from './client';

const UPLOAD_PATH = '/upload/doUpload/file';
const UNLOGIN_UPLOAD_PATH = '/upload/doUpload/unLoginFile';

export interface PictureUpload {
  /** The file, or an address of one. */
  file: Blob | string;
  fileName: string;
  /** Send the login token: the signed-in form; a guest's pages upload without it. */
  withLogin: boolean;
}

/** Resolves every delivered reply, whatever its status; its body names the uploaded file. */
export function uploadPicture(upload: PictureUpload): Promise<HttpReply<unknown>> {
  return getPlatform().http.upload({
    url: appConfig.baseURL.replace(/\/+$/, '') + (upload.withLogin ? UPLOAD_PATH : UNLOGIN_UPLOAD_PATH),
    file: upload.file,
    name: 'file',
    fileName: upload.fileName,
    header: upload.withLogin ? { Authorization: currentToken() } : {},
  });
}

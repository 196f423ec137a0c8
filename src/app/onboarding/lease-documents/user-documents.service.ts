import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../../core/api/endpoints';
import { postMultipart } from '../../core/api/multipart-upload';
import { elementZero } from '../../core/api/record-facade';
import { ResourceService } from '../../core/api/resource.service';
import { UserDocument } from '../../core/api/wire';

/** What a card sends: the type, the picked file and the card's typed fields. */
export interface DocumentUpload {
  documentId: number | string;
  file: File;
  documentNumber?: string | null;
  validUntil?: string | null;
}

/** The answer of an upload the backend took (element 0), or the message it gave instead. */
export type UploadOutcome = { stored: UserDocument } | { stored?: undefined; message: string };

/** The partner's multipart body; the part order is what the backend reads. */
export function documentForm(upload: DocumentUpload): FormData {
  const form = new FormData();
  form.append('document_id', String(upload.documentId));
  form.append('user_type', '1');
  form.append('type', 'file');
  form.append('file', upload.file, upload.file.name);
  if (upload.documentNumber) {
    form.append('document_number', upload.documentNumber);
  }
  if (upload.validUntil) {
    form.append('valid_until', upload.validUntil);
  }
  return form;
}

/** The partner's sent documents; an upload is a multipart POST of its own (`postMultipart`). */
@Injectable({ providedIn: 'root' })
export class UserDocumentsService extends ResourceService<{ findAll: UserDocument[] }> {
  protected readonly endpoint = ENDPOINTS.userDocuments;

  /** Rejects when the request fails in transport, times out, or its answer is not JSON. */
  async upload(upload: DocumentUpload, idToken: string): Promise<UploadOutcome> {
    const { ok, body } = await postMultipart(this.base, documentForm(upload), idToken);
    const stored = elementZero<UserDocument>(body);
    if (ok && stored) {
      return { stored };
    }
    const message = (body as { message?: unknown } | null)?.message;
    return { message: typeof message === 'string' ? message : '' };
  }
}

import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { postMultipart, UploadAnswer } from '../multipart-upload';
import { ResourceService } from '../resource.service';
import { PublicationDocument } from '../wire';

/** The documents sent for a publication; an upload is a multipart POST of its own (`postMultipart`). */
@Injectable({ providedIn: 'root' })
export class PublicationDocumentsService extends ResourceService<{
  findAll: PublicationDocument[];
  delete: unknown;
}> {
  protected readonly endpoint = ENDPOINTS.publicationDocuments;

  upload(publicationId: number, form: FormData, idToken: string): Promise<UploadAnswer> {
    return postMultipart(this.address({ publicationId }), form, idToken);
  }
}

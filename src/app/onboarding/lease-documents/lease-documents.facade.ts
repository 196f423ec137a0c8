import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { ownList } from '../../core/api/record-facade';
import { UserDocument, UserTypeDocument } from '../../core/api/wire';
import { DocumentUpload, UploadOutcome, UserDocumentsService } from './user-documents.service';
import { UserTypesDocumentService } from './user-types-document.service';

/** A partner's own user type, whose document types the screen lists. */
const PARTNER_USER_TYPE_ID = 1;

/**
 * The partner's verification documents: the types asked for, the documents
 * sent, and an upload. An answer that is no list fails like a failed request,
 * so the screen never takes it for "nothing sent".
 */
@Injectable({ providedIn: 'root' })
export class LeaseDocumentsFacade {
  private readonly types = inject(UserTypesDocumentService);
  private readonly documents = inject(UserDocumentsService);

  /** GET `user_types_document?user_type_id=1`. */
  documentTypes(): Observable<UserTypeDocument[]> {
    return this.types.findAll({ user_type_id: PARTNER_USER_TYPE_ID }).pipe(map(ownList));
  }

  /** GET `user_documents`. */
  sentDocuments(): Observable<UserDocument[]> {
    return this.documents.findAll().pipe(map(ownList));
  }

  /** The multipart upload with its own bearer token; see `UserDocumentsService.upload`. */
  upload(upload: DocumentUpload, idToken: string): Promise<UploadOutcome> {
    return this.documents.upload(upload, idToken);
  }
}

import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../../core/api/endpoints';
import { ResourceService } from '../../core/api/resource.service';
import { UserTypeDocument } from '../../core/api/wire';

/** The document types of a user type: `findAll({ user_type_id: 1 })` lists the partner's. */
@Injectable({ providedIn: 'root' })
export class UserTypesDocumentService extends ResourceService<{ findAll: UserTypeDocument[] }> {
  protected readonly endpoint = ENDPOINTS.userTypesDocument;
}

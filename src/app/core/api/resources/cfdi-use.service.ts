import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { CfdiUse } from '../wire';

/** The CFDI-use catalogue; element 0 of the answer is the list. */
@Injectable({ providedIn: 'root' })
export class CfdiUseService extends ResourceService<{ findAll: CfdiUse[][] }> {
  protected readonly endpoint = ENDPOINTS.cfdiUse;
}

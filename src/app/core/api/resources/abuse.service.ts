import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { AbuseReport } from '../wire';

export type { AbuseReport } from '../wire';

/** Reports of publications to the operator: `update(report)` sends one; the answer is not read. */
@Injectable({ providedIn: 'root' })
export class AbuseService extends ResourceService<{ update: AbuseReport }> {
  protected readonly endpoint = ENDPOINTS.abuse;
}

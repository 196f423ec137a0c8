import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';

/** A client's report of a publication (POST `abuse`). */
export interface AbuseReport {
  /** "spam", "ofensive", "xplicit" or "fraud" */
  subject: string;
  email: string;
  comments: string;
  /** the publication reported */
  publication_id: number;
}

/** Reports of publications to the operator; the answer is not read. */
@Injectable({ providedIn: 'root' })
export class AbuseService extends ResourceService<AbuseReport> {
  protected readonly endpoint = ENDPOINTS.abuse;
}

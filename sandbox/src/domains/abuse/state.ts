import type { Db, Fixtures } from '../../db';
import type { DomainState } from '../../domain';
import type { AbuseReport as AbuseReportRecord } from '../../wire';

/** The reasons a client may give, as the app sends them. */
export const ABUSE_SUBJECTS = ['spam', 'ofensive', 'xplicit', 'fraud'];

/** A stored report: the app's record, with who sent it and when. */
export interface AbuseReport extends Required<AbuseReportRecord> {
  user_id: number;
  created_at: string;
}

/** Reports of publications, kept for the operator (no fixtures: every reset starts empty). */
export class Abuse implements DomainState {
  reports: AbuseReport[] = [];

  constructor(private readonly db: Db) {}

  reset(_fixtures: Fixtures): void {
    this.reports = [];
  }

  nextId(): number {
    return this.db.nextId('abuse', this.reports);
  }
}

import { inject, Injectable } from '@angular/core';
import { firstValueFrom, map, Observable } from 'rxjs';
import { QueryParams } from './resource.service';
import { ownRecord, records } from './record-facade';
import { AbuseService } from './resources/abuse.service';
import { DeliveryPointsService } from './resources/delivery-points.service';
import { MePublicationsService } from './resources/me-publications.service';
import { PublicationServiceBeta } from './resources/publication-beta.service';
import { PublicationService } from './resources/publication.service';
import { AbuseReport, DeliveryCollectionPoint, Publication, PublicationFeedRecord } from './wire';

/**
 * Publications as the screens outside the wizard read them: one publication,
 * the client's feed, a publication's meeting points, the partner's own list;
 * and the partner's deletion and the client's report. Nothing is stored here.
 * Reads are streams, so leaving a screen drops what is still out.
 */
@Injectable({ providedIn: 'root' })
export class PublicationsFacade {
  private readonly publications = inject(PublicationService);
  private readonly feedSearch = inject(PublicationServiceBeta);
  private readonly points = inject(DeliveryPointsService);
  private readonly mine = inject(MePublicationsService);
  private readonly abuse = inject(AbuseService);

  /** GET `publications/<id>`: the whole record with its pictures. */
  publication(id: number): Observable<Publication> {
    return this.publications.find(id).pipe(map(ownRecord));
  }

  /** GET `publicationsbeta` with the feed's query: one page of entries. */
  feed(query: QueryParams): Observable<PublicationFeedRecord[]> {
    return this.feedSearch.findAll(query).pipe(map(records));
  }

  meetingPoints(publicationId: number): Observable<DeliveryCollectionPoint[]> {
    return this.points.findAll(undefined, { publicationId }).pipe(map(records));
  }

  /** GET `me/publications`: the signed-in partner's publications. */
  myPublications(): Observable<Publication[]> {
    return this.mine.findAll().pipe(map(records));
  }

  /** DELETE `publications/<id>`: resolves once the backend has removed it. */
  async remove(id: number): Promise<void> {
    await firstValueFrom(this.publications.delete(id));
  }

  /** POST `abuse`: the report reached the operator once this resolves; the answer is not read. */
  async report(report: AbuseReport): Promise<void> {
    await firstValueFrom(this.abuse.update(report));
  }
}

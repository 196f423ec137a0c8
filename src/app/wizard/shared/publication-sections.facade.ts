import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ENDPOINTS } from '../../core/api/endpoints';
import { postMultipart } from '../../core/api/multipart-upload';
import { elementZero } from '../../core/api/record-facade';
import { PublicationService } from '../../core/api/resources/publication.service';
import {
  Availability,
  AvailabilityBody,
  DeliveryCollectionPoint,
  PublicationDocument,
  SpecialPrice,
  SpecialPriceBody,
  DeliveryCollectionPointBody,
} from '../../core/api/wire';

/**
 * The writes of the later wizard steps to a publication's sub-resources:
 * meeting points, availabilities, special prices and documents. Every id is
 * a whole number by the time it gets here (the steps read them checked).
 */
@Injectable({ providedIn: 'root' })
export class PublicationSectionsFacade {
  private readonly publications = inject(PublicationService);
  private readonly http = inject(HttpClient);

  /** POST `publications/<id>/points`: the stored point, element 0 of the answer, when it comes. */
  async addPoint(
    publicationId: number,
    body: DeliveryCollectionPointBody,
  ): Promise<DeliveryCollectionPoint | null> {
    const answer = await firstValueFrom(
      this.publications.updateID(body, undefined, `${publicationId}/points`),
    );
    return elementZero<DeliveryCollectionPoint>(answer);
  }

  async deletePoint(publicationId: number, pointId: number): Promise<void> {
    await firstValueFrom(this.publications.delete(`${publicationId}/points/${pointId}`));
  }

  /** POST `publications/<id>/availabilities`: the stored availability (element 0), or null when unreadable. */
  async addAvailability(
    publicationId: number,
    body: AvailabilityBody,
  ): Promise<Availability | null> {
    const answer = await firstValueFrom(
      this.publications.updateID(body, undefined, `${publicationId}/availabilities`),
    );
    return elementZero<Availability>(answer);
  }

  async deleteAvailability(publicationId: number, availabilityId: number): Promise<void> {
    await firstValueFrom(
      this.publications.delete(`${publicationId}/availabilities/${availabilityId}`),
    );
  }

  /** POST `publications/<id>/prices`: the stored special price (element 0), or null when unreadable. */
  async addSpecialPrice(
    publicationId: number,
    body: SpecialPriceBody,
  ): Promise<SpecialPrice | null> {
    const answer = await firstValueFrom(
      this.publications.updateID(body, undefined, `${publicationId}/prices`),
    );
    return elementZero<SpecialPrice>(answer);
  }

  async deleteSpecialPrice(publicationId: number, specialPriceId: number): Promise<void> {
    await firstValueFrom(this.publications.delete(`${publicationId}/prices/${specialPriceId}`));
  }

  private documentsUrl(publicationId: number): string {
    return `${environment.apiUrl}/${ENDPOINTS.publications}/${publicationId}/documents`;
  }

  /** GET `publications/<id>/documents`: the documents sent for the publication. */
  async documents(publicationId: number): Promise<PublicationDocument[]> {
    const answer = await firstValueFrom(
      this.http.get<PublicationDocument[]>(this.documentsUrl(publicationId)),
    );
    return Array.isArray(answer) ? answer : [];
  }

  async deleteDocument(publicationId: number, documentId: number): Promise<void> {
    await firstValueFrom(this.http.delete(`${this.documentsUrl(publicationId)}/${documentId}`));
  }

  /**
   * The multipart upload of one document, with its own bearer token. Stored
   * means element 0 came back in a 2xx answer; anything else rejects.
   */
  async uploadDocument(
    publicationId: number,
    file: File,
    documentTypeId: number,
    idToken: string,
  ): Promise<PublicationDocument> {
    const form = new FormData();
    form.append('document', file, file.name);
    form.append('document_id', String(documentTypeId));
    form.append('type', 'file');
    const { ok, status, body } = await postMultipart(
      this.documentsUrl(publicationId),
      form,
      idToken,
    );
    const stored = elementZero<PublicationDocument>(body);
    if (!ok || !stored) {
      const message = (body as { message?: unknown } | null)?.message;
      throw Object.assign(new Error(`document not stored (${status})`), {
        error: typeof message === 'string' ? { message } : body,
      });
    }
    return stored;
  }
}

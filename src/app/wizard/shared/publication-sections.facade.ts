import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import { firstValueFrom } from 'rxjs';
import { elementZero, records } from '../../core/api/record-facade';
import { DeliveryPointsService } from '../../core/api/resources/delivery-points.service';
import { PublicationAvailabilitiesService } from '../../core/api/resources/publication-availabilities.service';
import { PublicationDocumentsService } from '../../core/api/resources/publication-documents.service';
import { SpecialPricesService } from '../../core/api/resources/special-prices.service';
import {
  Availability,
  AvailabilityBody,
  DeliveryCollectionPoint,
  PublicationDocument,
  SpecialPrice,
  SpecialPriceBody,
  DeliveryCollectionPointBody,
} from '../../core/api/wire';
import { NoAnswer, NoAnswerReason } from '../../core/ui/error-text';
import { UI_SCOPE } from '../../core/ui/ui-texts';

/**
 * The writes of the later wizard steps to a publication's sub-resources:
 * meeting points, availabilities, special prices and documents. Every id is
 * a whole number by the time it gets here (the steps read them checked).
 */
@Injectable({ providedIn: 'root' })
export class PublicationSectionsFacade {
  private readonly points = inject(DeliveryPointsService);
  private readonly availabilities = inject(PublicationAvailabilitiesService);
  private readonly specialPrices = inject(SpecialPricesService);
  private readonly documentFiles = inject(PublicationDocumentsService);
  private readonly transloco = inject(TranslocoService);

  /** POST `publications/<id>/points`: the stored point, element 0 of the answer, when it comes. */
  async addPoint(
    publicationId: number,
    body: DeliveryCollectionPointBody,
  ): Promise<DeliveryCollectionPoint | null> {
    const answer = await firstValueFrom(this.points.update(body, undefined, { publicationId }));
    return elementZero<DeliveryCollectionPoint>(answer);
  }

  async deletePoint(publicationId: number, pointId: number): Promise<void> {
    await firstValueFrom(this.points.delete(pointId, { publicationId }));
  }

  /** POST `publications/<id>/availabilities`: the stored availability (element 0), or null when unreadable. */
  async addAvailability(
    publicationId: number,
    body: AvailabilityBody,
  ): Promise<Availability | null> {
    const answer = await firstValueFrom(
      this.availabilities.update(body, undefined, { publicationId }),
    );
    return elementZero<Availability>(answer);
  }

  async deleteAvailability(publicationId: number, availabilityId: number): Promise<void> {
    await firstValueFrom(this.availabilities.delete(availabilityId, { publicationId }));
  }

  /** POST `publications/<id>/prices`: the stored special price (element 0), or null when unreadable. */
  async addSpecialPrice(
    publicationId: number,
    body: SpecialPriceBody,
  ): Promise<SpecialPrice | null> {
    const answer = await firstValueFrom(
      this.specialPrices.update(body, undefined, { publicationId }),
    );
    return elementZero<SpecialPrice>(answer);
  }

  async deleteSpecialPrice(publicationId: number, specialPriceId: number): Promise<void> {
    await firstValueFrom(this.specialPrices.delete(specialPriceId, { publicationId }));
  }

  /** GET `publications/<id>/documents`: the documents sent for the publication. */
  async documents(publicationId: number): Promise<PublicationDocument[]> {
    return records(await firstValueFrom(this.documentFiles.findAll(undefined, { publicationId })));
  }

  async deleteDocument(publicationId: number, documentId: number): Promise<void> {
    await firstValueFrom(this.documentFiles.delete(documentId, { publicationId }));
  }

  /**
   * The multipart upload of one document, with its own bearer token. Stored
   * means element 0 came back in a 2xx answer; anything else rejects. An
   * upload that got no answer (its time limit, a lost connection) rejects the
   * way the app's other requests do, so the page reads back before it says
   * anything.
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
    let answer: Awaited<ReturnType<PublicationDocumentsService['upload']>>;
    try {
      answer = await this.documentFiles.upload(publicationId, form, idToken);
    } catch (error) {
      throw this.withoutAnswer(error);
    }
    const { ok, status, body } = answer;
    const stored = elementZero<PublicationDocument>(body);
    if (!ok || !stored) {
      const message = (body as { message?: unknown } | null)?.message;
      throw Object.assign(new Error(`document not stored (${status})`), {
        error: typeof message === 'string' ? { message } : body,
      });
    }
    return stored;
  }

  /** A transport failure of the upload as the interceptor words one: no answer in time, or no connection. */
  private withoutAnswer(error: unknown): unknown {
    const reason: NoAnswerReason | null =
      error instanceof DOMException && error.name === 'TimeoutError'
        ? 'timeout'
        : error instanceof TypeError
          ? 'offline'
          : null;
    if (!reason) {
      return error;
    }
    const text = this.transloco.translate(
      `${UI_SCOPE}.${reason === 'timeout' ? 'noAnswer' : 'noConnection'}`,
    );
    return new HttpErrorResponse({
      status: 0,
      statusText: text,
      error: new NoAnswer(reason, text),
    });
  }
}

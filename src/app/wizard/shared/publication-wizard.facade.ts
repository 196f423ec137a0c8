import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { RecordFacade } from '../../core/api/record-facade';
import { logError } from '../../core/errors/log-error';
import { PublicationAttributesService } from '../../core/api/resources/publication-attributes.service';
import { PublicationService } from '../../core/api/resources/publication.service';
import {
  Publication,
  PublicationAttributesBody,
  PublicationChange,
  PublicationCreation,
} from '../../core/api/wire';

/**
 * The wizard's reads and writes of a publication. The wizard keeps no record
 * app-wide: each step reads what it shows and writes its own section, so
 * nothing is stored here.
 */
@Injectable({ providedIn: 'root' })
export class PublicationWizardFacade extends RecordFacade<Publication> {
  private readonly publications = inject(PublicationService);
  private readonly attributes = inject(PublicationAttributesService);

  protected keep(): void {
    // each step holds what it read for as long as it is open
  }

  /** GET `publications/<id>`: the whole record. */
  find(publicationId: number): Promise<Publication> {
    return this.single(this.publications.find(publicationId), { store: false });
  }

  /**
   * A screen's entry read: the publication, or null when the read failed
   * (logged under `context`) or `isLatest` says a newer entry or a leave
   * came since, so a late answer never overwrites a newer one.
   */
  async findLatest(
    publicationId: number,
    context: string,
    isLatest: () => boolean,
  ): Promise<Publication | null> {
    try {
      const publication = await this.find(publicationId);
      return isLatest() ? publication : null;
    } catch (error) {
      logError(context, error);
      return null;
    }
  }

  /** POST `publications`: the new publication, element 0 of the answer. */
  create(body: PublicationCreation): Promise<Publication> {
    return this.first(this.publications.update(body), { store: false });
  }

  /** PUT `publications/<id>` with only the fields being changed. */
  async change(publicationId: number, body: PublicationChange): Promise<void> {
    await firstValueFrom(this.publications.put(body, publicationId));
  }

  /** POST `publications/<id>/attributes`: the whole chosen set of accessories, in the order chosen. */
  async setAttributes(publicationId: number, attributes: readonly number[]): Promise<void> {
    await firstValueFrom(
      this.attributes.update(
        { attributes: [...attributes] } satisfies PublicationAttributesBody,
        undefined,
        { publicationId },
      ),
    );
  }
}

/*
 * Turns the route's `id` into a publication held in a signal. The constructor starts the load
 * without waiting, so the first render sees `publication` as null. A bad id and a failed request
 * end in the same catch, which leaves the signal null.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { wholeNumber } from '../../core/api/ids';
import { PublicationsFacade } from '../../core/api/publications.facade';
import { Publication } from '../../core/api/wire';

/** The booking page: loads the publication of the route and hosts the booking form. */
@Component({
  selector: 'app-rental-detail-page',
  templateUrl: './rental-detail-page.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RentalDetailPagePage {
  private readonly publications = inject(PublicationsFacade);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * Read once from the snapshot; a missing parameter becomes an empty string.
   */
  readonly idVehicle: string = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly publication = signal<Publication | null>(null);

  constructor() {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const id = wholeNumber(this.idVehicle);
      if (id === null) {
        // Thrown inside the try, so a bad id is reported like a failed load and no request goes
        // out.
        throw new Error(`not a publication id: ${this.idVehicle}`);
      }
      this.publication.set(await firstValueFrom(this.publications.publication(id)));
    } catch (error) {
      // the form keeps its placeholder
      this.errorHandler.handleError(error);
    }
  }
}

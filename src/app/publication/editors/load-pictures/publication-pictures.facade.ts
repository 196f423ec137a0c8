import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { RecordFacade } from '../../../core/api/record-facade';
import { PublicationPicturesService } from '../../../core/api/resources/publication-pictures.service';
import { PublicationPicture } from '../../../core/api/wire';

/**
 * The pictures of a publication: an upload answers the stored picture as
 * element 0. Nothing is stored app-wide: the photos step keeps its own list.
 */
@Injectable({ providedIn: 'root' })
export class PublicationPicturesFacade extends RecordFacade<PublicationPicture> {
  private readonly pictures = inject(PublicationPicturesService);

  protected keep(): void {
    // the screens hold the pictures they show
  }

  /** POST `publications/<id>/pictures` with the picture as a data URL. */
  add(publicationId: number, picture: string): Promise<PublicationPicture> {
    return this.first(this.pictures.update({ picture }, undefined, { publicationId }), {
      store: false,
    });
  }

  /** DELETE `publications/<id>/pictures/<pictureId>`; resolves once the backend has removed it. */
  async remove(publicationId: number, pictureId: number): Promise<void> {
    await firstValueFrom(this.pictures.delete(pictureId, { publicationId }));
  }
}

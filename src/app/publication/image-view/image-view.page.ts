/*
 * Loads one publication's pictures and shows them in a main slider with a fraction counter and in
 * a second slider of thumbnails. The id from the query string is checked before a request is made;
 * the answer fills a signal, the template redraws from it, and an effect that runs after the
 * render builds both sliders anew. The Swiper instances live outside Angular, so they are
 * destroyed by hand before each rebuild and when the page goes.
 */
import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  untracked,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import { wholeNumber } from '../../core/api/ids';
import { PublicationsFacade } from '../../core/api/publications.facade';
import { PublicationPicture } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { ImageResizeOptions } from '../../shared/pipes/image-resize';

/** Each thumbnail shows the whole picture inside a 300 × 300 square. */
export const THUMBNAIL_SIZE: ImageResizeOptions = {
  resize: { width: 300, height: 300, fit: 'contain' },
};

/** All pictures of one publication full-screen, with a counter and a strip of thumbnails. */
@Component({
  selector: 'app-image-view',
  templateUrl: './image-view.page.html',
  styleUrl: './image-view.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // the slider library styles the elements it adds itself
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class ImageViewPage {
  private readonly publications = inject(PublicationsFacade);

  /** the route's query key `id`, read once */
  readonly idPublication: string | null = inject(ActivatedRoute).snapshot.queryParamMap.get('id');
  readonly listImages = signal<PublicationPicture[]>([]);
  readonly thumbnailSize = THUMBNAIL_SIZE;

  /**
   * A required query throws when read before the view exists, so these three are read only from
   * refresh(), after a render.
   */
  private readonly carouselElement = viewChild.required<ElementRef<HTMLElement>>('carousel');
  private readonly thumbsElement = viewChild.required<ElementRef<HTMLElement>>('thumbs');
  private readonly counterElement = viewChild.required<ElementRef<HTMLElement>>('counter');
  private carousel: Swiper | null = null;
  private thumbs: Swiper | null = null;

  constructor() {
    // Reading listImages() makes the effect run again after a new list is rendered. untracked
    // keeps the signals read inside refresh() from becoming further triggers.
    afterRenderEffect(() => {
      this.listImages();
      untracked(() => this.refresh());
    });
    const destroyRef = inject(DestroyRef);
    // The arguments delete the instance but leave the styles it set on the elements. Clearing the
    // fields turns a late changeImage() into a no-op.
    destroyRef.onDestroy(() => {
      this.carousel?.destroy(true, false);
      this.thumbs?.destroy(true, false);
      this.carousel = this.thumbs = null;
    });
    this.load(destroyRef);
  }

  private load(destroyRef: DestroyRef): void {
    // A missing id or text such as '42/../../me' gives null, so it never becomes part of a request
    // address.
    const id = wholeNumber(this.idPublication);
    if (id === null) {
      logError('gallery without a publication', this.idPublication);
      return;
    }
    const subscription = this.publications.publication(id).subscribe({
      // A publication without pictures counts as an empty list; after an error the list keeps its
      // initial empty value.
      next: (publication) => this.listImages.set(publication.pictures ?? []),
      error: (error: unknown) => logError('gallery not loaded', error),
    });
    // Stops a late answer from reaching a page that is already gone.
    destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  /** Moves the carousel to the picture at that position. */
  changeImage(index: number): void {
    // Positions count from zero. Before the first render there is no carousel and the call does
    // nothing.
    this.carousel?.slideTo(index);
  }

  /** (Re)builds both sliders over the slides the template has just drawn. */
  private refresh(): void {
    // The old instances go first; otherwise two sliders would handle touches on the same elements.
    this.carousel?.destroy(true, false);
    this.thumbs?.destroy(true, false);
    this.carousel = new Swiper(this.carouselElement().nativeElement, {
      modules: [Pagination],
      pagination: { el: this.counterElement().nativeElement, type: 'fraction' },
      zoom: false,
    });
    // Two and a half thumbnails fit the width and the strip advances by three. The strip is not
    // linked to the carousel here; changeImage() is what moves the large picture.
    this.thumbs = new Swiper(this.thumbsElement().nativeElement, {
      slidesPerView: 2.5,
      spaceBetween: 5,
      slidesPerGroup: 3,
      loop: false,
      zoom: false,
    });
  }
}

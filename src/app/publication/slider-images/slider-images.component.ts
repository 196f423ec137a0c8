import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  untracked,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { TranslocoDirective } from '@jsverse/transloco';
import Swiper from 'swiper';
import { PublicationPicture } from '../../core/api/wire';
import { ImageResizePipe } from '../../shared/pipes/image-resize.pipe';
import { ImageResizeOptions } from '../../shared/pipes/image-resize';

/** Each slide is a resized copy of the picture, as wide as the slider. */
export const SLIDE_SIZE: ImageResizeOptions = { resize: { width: 524, height: 294 } };

/** The pictures of a publication as a swipeable row, first picture first. */
@Component({
  selector: 'slider-images',
  templateUrl: './slider-images.component.html',
  styleUrl: './slider-images.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // the slider library styles the elements it adds itself
  encapsulation: ViewEncapsulation.None,
  imports: [TranslocoDirective, ImageResizePipe],
})
export class SliderImagesComponent {
  readonly listImages = input<PublicationPicture[] | null | undefined>([]);
  readonly slideSize = SLIDE_SIZE;

  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private swiper: Swiper | null = null;

  constructor() {
    // the slides are rendered by the template; the slider picks them up after each change
    afterRenderEffect(() => {
      this.listImages();
      untracked(() => this.refresh());
    });
    inject(DestroyRef).onDestroy(() => {
      this.swiper?.destroy(true, false);
      this.swiper = null;
    });
  }

  /** (Re)builds the slider over the slides the template has just drawn. */
  private refresh(): void {
    this.swiper?.destroy(true, false);
    this.swiper = new Swiper(this.container().nativeElement, {
      initialSlide: 0,
      speed: 400,
      zoom: false,
    });
  }
}

/*
 * Mounts the slider component with two pictures and checks the slides it draws, then shortens the
 * list to one and checks again. After each input change the test runs detectChanges and awaits
 * settle, so the template has drawn and the after-render effect has rebuilt the slider before the
 * DOM is read.
 */
import { TestBed } from '@angular/core/testing';
import { PublicationPicture } from '../../core/api/wire';
import { imageResizeUrl } from '../../shared/pipes/image-resize';
import { configureTest, fakeKit, settle } from '../../../testing/fakes';
import { SliderImagesComponent } from './slider-images.component';

describe('SliderImagesComponent', () => {
  const pictures: PublicationPicture[] = [
    { id: 1, picture: 'http://127.0.0.1:8787/img/full-1', path: 'cars/pub42-1.svg' },
    { id: 2, picture: 'http://127.0.0.1:8787/img/full-2', path: null },
  ];

  it('shows one slide per picture, first one first, as resized copies of 524 × 294', async () => {
    configureTest(fakeKit(), { imports: [SliderImagesComponent] });
    const fixture = TestBed.createComponent(SliderImagesComponent);
    fixture.componentRef.setInput('listImages', pictures);
    fixture.detectChanges();
    await settle();
    const images = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('img'));
    expect(images.map((img) => img.getAttribute('src'))).toEqual([
      imageResizeUrl('cars/pub42-1.svg', { resize: { width: 524, height: 294 } }),
      // a picture without a stored key falls back to its full address
      'http://127.0.0.1:8787/img/full-2',
    ]);
    expect(images.map((img) => img.alt)).toEqual(['Picture 1 of 2', 'Picture 2 of 2']);
    // Swiper adds this class to its container when it initialises, so finding it shows that the
    // effect ran on the real element.
    expect(fixture.nativeElement.querySelector('.swiper')?.classList).toContain(
      'swiper-initialized',
    );

    // A new input value makes the effect destroy the old slider and build another over the single
    // remaining slide.
    fixture.componentRef.setInput('listImages', pictures.slice(0, 1));
    fixture.detectChanges();
    await settle();
    expect(fixture.nativeElement.querySelectorAll('img')).toHaveLength(1);
    fixture.destroy();
  });
});

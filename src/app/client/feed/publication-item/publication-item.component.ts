/*
 * Draws one feed entry as a card and handles the taps on its heart and on the way to the details
 * page. What is shown derives from the publication input through signals; the heart's state can
 * also be overwritten by a tap until the input changes. Adding a favourite first reports the tap
 * to analytics, then hands the request to the shared heart helper, whose callback writes the entry
 * back to the publication store.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoModule } from '@jsverse/transloco';
import { PixelEvent } from '../../../core/analytics/pixel-event';
import { pagePixel, PixelService } from '../../../core/analytics/pixel.service';
import { scopeTextsOnce } from '../../../core/i18n/scope-texts';
import { countryName } from '../../../core/models/country';
import { PublicationFeedItem } from '../../../core/models/publication';
import { vehicleTypeName } from '../../../core/models/vehicle-type';
import { PublicationServiceState } from '../../../core/state/publication.store';
import { UserServiceState } from '../../../core/state/user.store';
import { ImageResizePipe } from '../../../shared/pipes/image-resize.pipe';
import { MoneyPipe } from '../../../shared/pipes/money.pipe';
import { injectPageUi } from '../../../core/ui/page-ui';
import { favouriteHeart } from '../../favourite-heart';

/** The size the card asks the image service for. */
export const CARD_PICTURE = { resize: { width: 524, height: 294 } } as const;

/** `visa` comes as any value; "0" and "false" say no as well. */
export function hasVisa(visa: unknown): boolean {
  // Text needs its own rule because '0' and 'false' are truthy in JavaScript. For example ' False
  // ' becomes 'false' and says no, while '1' says yes; other types go by plain truthiness, so 0,
  // null and undefined say no.
  return typeof visa === 'string'
    ? !['', '0', 'false'].includes(visa.trim().toLowerCase())
    : !!visa;
}

/** One feed entry: picture, brand and model, base price, the partner's languages and visa. */
@Component({
  selector: 'publication-item',
  templateUrl: './publication-item.component.html',
  styleUrl: './publication-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
    IonRippleEffect,
    TranslocoModule,
    ImageResizePipe,
    MoneyPipe,
  ],
})
export class PublicationItemComponent {
  private readonly navController = inject(NavController);
  private readonly publicationState = inject(PublicationServiceState);
  private readonly userState = inject(UserServiceState);
  private readonly pixel = inject(PixelService);
  private readonly ui = injectPageUi();
  private readonly texts = scopeTextsOnce('publicationItem');

  readonly publication = input.required<PublicationFeedItem>();
  readonly isAnonymous = input(false);

  readonly picture = CARD_PICTURE;
  /** the heart: follows the entry's favourite state, and a tap at once */
  readonly favorite = linkedSignal(() => !!this.publication().isFavorite);
  /** the heart's requests, one at a time */
  readonly heart = favouriteHeart(this.ui, this.favorite, () => this.texts('favoriteFailed'));
  readonly visa = computed(() => hasVisa(this.publication().visa));
  /**
   * Missing and blank languages both end as '', so one check covers them.
   */
  readonly languages = computed(() => (this.publication().languages ?? '').trim());

  addFavorite(id: number): Promise<void> {
    // Stands before the tracking call, so a second tap during a running request neither counts as
    // an event nor sends anything.
    if (this.heart.busy()) return Promise.resolve();
    // Read once, so the event and the later store update describe the same entry.
    const entry = this.publication();
    this.pixel.trackCustomEvent(pagePixel(), PixelEvent.ADD_TO_FAVORITE, {
      vehicle: {
        type: vehicleTypeName(entry.vehicle_type_id),
        brand: entry.brand ?? undefined,
        model: entry.vehicle ?? undefined,
      },
      country: countryName(entry.pais),
    });
    // The id of the created record is kept as idReg: if the answer has id 41, entry 7 is stored
    // with isFavorite true and idReg 41.
    return this.heart.add(this.listId(), id, (created) =>
      this.publicationState.update(id, { ...entry, isFavorite: true, idReg: created.id }),
    );
  }

  /**
   * Takes the id of the favourites record, which addFavorite stored as idReg, and not the
   * publication's id.
   */
  rmFavorite(idReg: number | undefined): Promise<void> {
    return this.heart.remove(this.listId(), idReg);
  }

  goDetails(): void {
    void this.navController.navigateForward(`/details/${this.publication().id}`);
  }

  /**
   * Looked up at each tap, so it belongs to the user of that moment; without a user it is
   * undefined and is passed on like that.
   */
  private listId(): unknown {
    return this.userState.getQuery().getValue().user?.favourites_list_id;
  }
}

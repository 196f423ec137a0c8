/*
 * Shows the partner's publications so that one can be picked for its support thread. The
 * constructor starts the single load, which fills the `publications` signal; the cards take their
 * badge from `badge`, and `open` passes the chosen publication's id on in the address.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { PublicationsFacade } from '../../core/api/publications.facade';
import { Publication } from '../../core/api/wire';
import { injectPageUi } from '../../core/ui/page-ui';

interface StatusBadge {
  color: string;
  icon: string;
  key: string;
}

/**
 * Keyed by `publication_status`; a status without an entry gets no badge.
 */
export const STATUS_BADGES: Readonly<Record<string, StatusBadge>> = {
  approved: { color: 'success', icon: 'checkmark-circle', key: 'approved' },
  pending: { color: 'warning', icon: 'search', key: 'pending' },
  refused: { color: 'danger', icon: 'close-circle', key: 'refused' },
  incomplete: { color: 'medium', icon: 'alert', key: 'incomplete' },
};

/** Shown for a publication without pictures. */
export const PUBLICATION_PLACEHOLDER_PICTURE = 'assets/images/vehicle-placeholder.svg';

/** The partner's publications, any status: the one chosen opens its support thread. */
@Component({
  selector: 'app-forum-contact',
  standalone: false,
  templateUrl: './forum-contact.page.html',
  styleUrl: './forum-contact.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForumContactPage {
  private readonly navController = inject(NavController);
  private readonly publicationsFacade = inject(PublicationsFacade);
  private readonly ui = injectPageUi();

  readonly publications = signal<Publication[]>([]);
  readonly placeholderPicture = PUBLICATION_PLACEHOLDER_PICTURE;

  constructor() {
    void this.load();
  }

  badge(publication: Publication): StatusBadge | null {
    const status = publication.publication_status;
    // `Object.hasOwn` keeps inherited names out: a status "toString" would otherwise find a
    // function of the object's prototype instead of a badge.
    return typeof status === 'string' && Object.hasOwn(STATUS_BADGES, status)
      ? STATUS_BADGES[status]
      : null;
  }

  open(publication: Publication): void {
    void this.navController.navigateForward(['/forum-contact-detail', publication.id]);
  }

  /**
   * Read once, when the screen opens. A failure says so (an empty list would
   * read as "no publications") and leaves the list empty.
   */
  private async load(): Promise<void> {
    // Taken before the request, so that it can tell afterwards whether the screen was left
    // meanwhile.
    const ticket = this.ui.life.ticket();
    try {
      const list = await firstValueFrom(this.publicationsFacade.myPublications());
      if (ticket()) {
        this.publications.set(list);
      }
    } catch (error) {
      // The ticket goes along so that a failure arriving after the screen was left shows nothing.
      await this.ui.fail('publications not read', error, undefined, ticket);
    }
  }
}

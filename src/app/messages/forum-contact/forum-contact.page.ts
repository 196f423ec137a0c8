import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { logError } from '../../core/errors/log-error';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { alert, checkmarkCircle, closeCircle, search } from 'ionicons/icons';
import { PublicationsFacade } from '../../core/api/publications.facade';
import { Publication } from '../../core/api/wire';

interface StatusBadge {
  color: string;
  icon: string;
  key: string;
}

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

  readonly publications = signal<Publication[]>([]);
  readonly placeholderPicture = PUBLICATION_PLACEHOLDER_PICTURE;

  constructor() {
    addIcons({ checkmarkCircle, search, closeCircle, alert });
    inject(PublicationsFacade)
      .myPublications()
      .subscribe({
        next: (list) => this.publications.set(list),
        error: (error: unknown) => logError('publications not read', error),
      });
  }

  badge(publication: Publication): StatusBadge | null {
    const status = publication.publication_status;
    return typeof status === 'string' && Object.hasOwn(STATUS_BADGES, status)
      ? STATUS_BADGES[status]
      : null;
  }

  open(publication: Publication): void {
    void this.navController.navigateForward(['/forum-contact-detail', publication.id]);
  }
}

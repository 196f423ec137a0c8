/*
 * Loads the tutorial videos once, when the page is created, and keeps them in a signal for the
 * template.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TutorialVideo } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { AccountFacade } from '../account.facade';

/** The partners' help: the backend's tutorial videos, each in its embedded player. */
@Component({
  selector: 'app-tutorial',
  standalone: false,
  templateUrl: './tutorial.page.html',
  styleUrl: './tutorial.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TutorialPage {
  private readonly account = inject(AccountFacade);

  readonly listVideos = signal<TutorialVideo[]>([]);

  constructor() {
    // The second callback takes the rejection, so a failed load is logged and the list simply
    // stays empty.
    this.account.tutorials().then(
      (videos) => this.listVideos.set(videos),
      (error: unknown) => logError('tutorials not loaded', error),
    );
  }
}

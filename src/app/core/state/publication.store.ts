import { inject, Injectable } from '@angular/core';
import { createStore, withProps } from '@ngneat/elf';
import { Observable } from 'rxjs';
import { PublicationFeedItem } from '../models/publication';
import { forgetAtSignOut } from '../session/session-cleanup.service';
import { EntityId, EntityStore } from './entity-store';

export interface PublicationState {
  /** id of the publication whose details page the client opened last, as text from the route */
  lastPublication: string | null;
}

/** The feed's entries plus `lastPublication`. */
@Injectable({ providedIn: 'root' })
export class PublicationStore extends EntityStore<PublicationFeedItem> {
  readonly root = createStore(
    { name: 'publication-root' },
    withProps<PublicationState>({ lastPublication: null }),
  );

  constructor() {
    super('publication');
    // the feed and `lastPublication` both belong to the account
    forgetAtSignOut('publications', () => {
      this.reset();
      this.root.reset();
    });
  }
}

@Injectable({ providedIn: 'root' })
export class PublicationQuery {
  private readonly publicationStore = inject(PublicationStore);

  selectAll(): Observable<PublicationFeedItem[]> {
    return this.publicationStore.selectAll();
  }

  getAll(): PublicationFeedItem[] {
    return this.publicationStore.getAll();
  }

  getValue(): PublicationState {
    return this.publicationStore.root.getValue();
  }
}

/** Facade of the publication store. */
@Injectable({ providedIn: 'root' })
export class PublicationServiceState {
  private readonly publicationStore = inject(PublicationStore);
  private readonly publicationQuery = inject(PublicationQuery);

  /** Replaces all entries; `lastPublication` stays. */
  setData(entries: PublicationFeedItem[]): void {
    this.publicationStore.set(entries);
  }

  addPublication(entries: PublicationFeedItem | PublicationFeedItem[]): void {
    this.publicationStore.add(entries);
  }

  update(id: EntityId, fields: Partial<PublicationFeedItem>): void {
    this.publicationStore.update(id, fields);
  }

  updateLastPublication(id: string | null): void {
    this.publicationStore.root.update((state) => ({ ...state, lastPublication: id }));
  }

  setActive(id: EntityId): void {
    this.publicationStore.setActive(id);
  }

  /** Empties the feed and forgets `lastPublication` (used at sign-out). */
  reset(): void {
    this.publicationStore.reset();
    this.publicationStore.root.reset();
  }

  getQuery(): PublicationQuery {
    return this.publicationQuery;
  }
}

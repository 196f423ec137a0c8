/*
 * Tests the publication facade over its two stores: the feed entries and the separate root store
 * that holds lastPublication. The cases show which calls touch the feed alone and which touch
 * both.
 */
import { TestBed } from '@angular/core/testing';
import { PublicationServiceState } from './publication.store';

describe('PublicationServiceState', () => {
  let feed: PublicationServiceState;

  beforeEach(() => {
    TestBed.resetTestingModule();
    feed = TestBed.inject(PublicationServiceState);
  });

  it('pages add only new publications; a favourite updates a stored entry; setData replaces all', () => {
    feed.setData([
      { id: 1, brand: 'Nissan' },
      { id: 2, brand: 'Kia' },
    ]);
    // Id 2 is stored, so its new brand is ignored and only id 3 is appended.
    feed.addPublication([
      { id: 2, brand: 'changed' },
      { id: 3, brand: 'Ford' },
    ]);
    feed.update(1, { isFavorite: true, idReg: 40 });
    // Id 9 is not in the feed; the update must not create an entry for it.
    feed.update(9, { isFavorite: true });
    expect(feed.getQuery().getAll()).toEqual([
      { id: 1, brand: 'Nissan', isFavorite: true, idReg: 40 },
      { id: 2, brand: 'Kia' },
      { id: 3, brand: 'Ford' },
    ]);

    feed.setData([{ id: 3, brand: 'Ford' }]);
    expect(feed.getQuery().getAll()).toEqual([{ id: 3, brand: 'Ford' }]);
  });

  it('an empty new search empties the feed while lastPublication stays; a sign-out reset clears both', () => {
    feed.setData([{ id: 1 }]);
    feed.updateLastPublication('12');
    feed.setData([]);
    expect(feed.getQuery().getAll()).toEqual([]);
    // setData writes only to the entity store, so the root store keeps its value even when the new
    // list is empty.
    expect(feed.getQuery().getValue().lastPublication).toBe('12');

    feed.setData([{ id: 1 }]);
    feed.reset();
    expect(feed.getQuery().getAll()).toEqual([]);
    expect(feed.getQuery().getValue().lastPublication).toBeNull();
  });
});

import { TestBed } from '@angular/core/testing';
import { SessionCleanupService } from '../../core/session/session-cleanup.service';
import { FederalProcessQuery, FederalProcessStore } from './federal-process.store';
import { PermisoQuery, PermisoStore } from './permiso.store';
import { SocioCardsQuery, SocioCardsStore } from './socio-cards.store';

describe('permit stores', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it.each([
    [
      'their own reset',
      () => {
        TestBed.inject(PermisoStore).reset();
        TestBed.inject(SocioCardsStore).reset();
        TestBed.inject(FederalProcessStore).reset();
      },
    ],
    ['a sign-out', () => TestBed.inject(SessionCleanupService).clear()],
  ])('start empty and %s empties them again', (_case, forget) => {
    const permiso = TestBed.inject(PermisoStore);
    const cards = TestBed.inject(SocioCardsStore);
    const process = TestBed.inject(FederalProcessStore);
    const read = () => ({
      permit: TestBed.inject(PermisoQuery).getValue(),
      cards: TestBed.inject(SocioCardsQuery).getAll(),
      process: TestBed.inject(FederalProcessQuery).getValue(),
    });
    const empty = { permit: { permit: null }, cards: [], process: { process: null } };
    expect(read()).toEqual(empty);

    permiso.update({ permit: { status_id: 2 } });
    cards.add([{ id: 1, active: true }]);
    process.update({ process: { type: 'oxxo' } });
    expect(read()).not.toEqual(empty);

    forget();
    expect(read()).toEqual(empty);
  });
});

import { createStore, select, setProps, withProps } from '@ngneat/elf';
import {
  deleteAllEntities,
  deleteEntities,
  getAllEntities,
  getEntitiesIds,
  selectAllEntities,
  setEntities,
  updateEntities,
  upsertEntities,
  withActiveId,
  setActiveId,
  withEntities,
} from '@ngneat/elf-entities';
import { Observable } from 'rxjs';

export type EntityId = number | string;

interface LoadingProps {
  loading: boolean;
}

/**
 * An entity store keyed by `id`, kept in insertion order, with a loading flag
 * that is true until records are first added. The operations are the ones
 * every facade relies on:
 * - `add` appends new ids and leaves stored ones untouched;
 * - `upsert` merges fields into stored records and appends new ones;
 * - `update` merges into a stored record and ignores unknown ids.
 * Changes reach open streams within the writing call.
 */
export class EntityStore<T extends { id: EntityId }> {
  readonly store;

  constructor(name: string) {
    this.store = createStore(
      { name },
      withEntities<T>(),
      withActiveId(),
      withProps<LoadingProps>({ loading: true }),
    );
  }

  add(records: T | T[]): void {
    const list = Array.isArray(records) ? records : [records];
    const stored = new Set<EntityId>(this.store.query(getEntitiesIds()));
    const fresh: T[] = [];
    for (const record of list) {
      if (record == null || stored.has(record.id)) {
        continue;
      }
      stored.add(record.id);
      fresh.push(record);
    }
    this.store.update(upsertEntities(fresh), setProps({ loading: false }));
  }

  upsert(records: T | T[]): void {
    const list = (Array.isArray(records) ? records : [records]).filter((r) => r != null);
    this.store.update(upsertEntities(list), setProps({ loading: false }));
  }

  update(id: EntityId, fields: Partial<T>): void {
    this.store.update(updateEntities(id, fields));
  }

  set(records: T[]): void {
    this.store.update(setEntities(records));
  }

  remove(id: EntityId): void {
    this.store.update(deleteEntities(id));
  }

  setActive(id: EntityId | undefined): void {
    this.store.update(setActiveId(id));
  }

  /** Back to the initial, empty state. */
  reset(): void {
    this.store.reset();
  }

  clear(): void {
    this.store.update(deleteAllEntities());
  }

  getAll(): T[] {
    return this.store.query(getAllEntities());
  }

  selectAll(): Observable<T[]> {
    return this.store.pipe(selectAllEntities());
  }

  selectLoading(): Observable<boolean> {
    return this.store.pipe(select((state) => state.loading));
  }
}

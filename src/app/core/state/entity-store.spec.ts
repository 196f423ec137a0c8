import { EntityStore } from './entity-store';

interface Row {
  id: number;
  name?: string;
  colour?: string;
}

/** Every value a stream delivers, as it arrives. */
function record<T>(
  store: EntityStore<Row>,
  stream: (s: EntityStore<Row>) => import('rxjs').Observable<T>,
) {
  const seen: T[] = [];
  const subscription = stream(store).subscribe((value) => seen.push(value));
  return { seen, stop: () => subscription.unsubscribe() };
}

describe('EntityStore', () => {
  let store: EntityStore<Row>;

  beforeEach(() => {
    store = new EntityStore<Row>('rows-under-test');
  });

  it('add appends new ids in order and leaves stored ones untouched', () => {
    store.add([
      { id: 2, name: 'two' },
      { id: 1, name: 'one' },
    ]);
    store.add([
      { id: 1, name: 'changed', colour: 'red' },
      { id: 3, name: 'three' },
      { id: 3, name: 'again' },
    ]);
    store.add({ id: 4 });
    expect(store.getAll()).toEqual([
      { id: 2, name: 'two' },
      { id: 1, name: 'one' },
      { id: 3, name: 'three' },
      { id: 4 },
    ]);
  });

  it('upsert merges new fields into stored records and appends the rest', () => {
    store.add([{ id: 1, name: 'one', colour: 'red' }]);
    store.upsert([
      { id: 1, name: 'uno' },
      { id: 2, name: 'two' },
    ]);
    expect(store.getAll()).toEqual([
      { id: 1, name: 'uno', colour: 'red' },
      { id: 2, name: 'two' },
    ]);
  });

  it('update merges into a stored record and ignores an unknown id', () => {
    store.add([{ id: 1, name: 'one', colour: 'red' }]);
    const { seen, stop } = record(store, (s) => s.selectAll());
    store.update(1, { colour: 'blue' });
    expect(() => store.update(99, { name: 'ghost' })).not.toThrow();
    stop();
    expect(store.getAll()).toEqual([{ id: 1, name: 'one', colour: 'blue' }]);
    expect(seen.at(-1)).toEqual([{ id: 1, name: 'one', colour: 'blue' }]);
    expect(seen.flat().some((row) => row.id === 99)).toBe(false);
  });

  it('set replaces the whole content in the given order; reset and clear empty it', () => {
    store.add([{ id: 1 }, { id: 2 }]);
    store.set([{ id: 3 }, { id: 1, name: 'fresh' }]);
    expect(store.getAll()).toEqual([{ id: 3 }, { id: 1, name: 'fresh' }]);
    store.set([]);
    expect(store.getAll()).toEqual([]);
    store.add([{ id: 5 }]);
    store.clear();
    expect(store.getAll()).toEqual([]);
    store.add([{ id: 6 }]);
    store.remove(6);
    expect(store.getAll()).toEqual([]);
  });

  it('the loading flag is true until records are first added, and again after a reset', () => {
    const { seen, stop } = record(store, (s) => s.selectLoading());
    store.add([{ id: 1 }]);
    store.add([{ id: 2 }]);
    store.reset();
    stop();
    expect(seen).toEqual([true, false, true]);
    expect(store.getAll()).toEqual([]);
  });

  it('a change reaches open streams within the writing call; a later stream gets the content at once', () => {
    const { seen, stop } = record(store, (s) => s.selectAll());
    expect(seen).toEqual([[]]);
    store.add([{ id: 1 }]);
    expect(seen).toEqual([[], [{ id: 1 }]]);
    stop();

    const late = record(store, (s) => s.selectAll());
    expect(late.seen).toEqual([[{ id: 1 }]]);
    late.stop();
  });
});

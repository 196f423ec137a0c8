import fs from 'node:fs';
import path from 'node:path';
import { settings } from './settings';
import { imageUrl } from './images';
import type { DomainState } from './domain';
import { DOMAINS } from './domains';

/** The JSON files of `fixtures/`, read once and parsed anew on every reset. */
export class Fixtures {
  private readonly raw = new Map<string, string>();

  constructor(private readonly origin: () => string) {}

  read<T>(name: string): T {
    let text = this.raw.get(name);
    if (text === undefined) {
      text = fs.readFileSync(path.join(settings.fixturesDir, name), 'utf8');
      this.raw.set(name, text);
    }
    // "{{img:<key>}}" stands for the image-service address of a fixture picture,
    // "{{date:+N}}" for the day N days from today ("YYYY-MM-DD"), so dated
    // fixtures (availabilities, special prices) stay current
    return JSON.parse(
      text
        .replace(/\{\{img:([^}]+)\}\}/g, (_, key: string) => imageUrl(this.origin(), key))
        .replace(/\{\{date:([+-]?\d+)\}\}/g, (_, days: string) => dayFromToday(Number(days))),
    ) as T;
  }
}

/** The local day `days` days from today, as "YYYY-MM-DD". */
export function dayFromToday(days: number, today = new Date()): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

type States = typeof DOMAINS;
/** Each registered domain's state, by its name in `DOMAINS`. */
export type DomainStates = {
  readonly [K in keyof States]: ReturnType<States[K]['state']>;
};

/** What the domains share: the sandbox's address, the fixtures and the id counters. */
export class DbCore {
  readonly fixtures: Fixtures;
  private readonly states: DomainState[] = [];
  private readonly counters = new Map<string, number>();

  constructor(private readonly origin: string) {
    this.fixtures = new Fixtures(() => this.origin);
  }

  getOrigin(): string {
    return this.origin;
  }

  /** Every domain back to its fixtures. */
  reset(): void {
    this.counters.clear();
    for (const state of this.states) state.reset(this.fixtures);
  }

  /** Next id of a table: one above the largest id there, never handed out twice until a reset. */
  nextId(table: string, rows: { id: number }[]): number {
    const next = Math.max(this.counters.get(table) ?? 0, ...rows.map((r) => r.id)) + 1;
    this.counters.set(table, next);
    return next;
  }

  protected register(name: string, state: DomainState): void {
    Object.defineProperty(this, name, { value: state, enumerable: true });
    this.states.push(state);
  }
}

/** Everything the backend knows, one state per domain (`db.users`, `db.publications` …). */
export type Db = DbCore & DomainStates;

class DomainDb extends DbCore {
  constructor(origin: string) {
    super(origin);
    for (const [name, domain] of Object.entries(DOMAINS)) {
      this.register(name, domain.state(this as unknown as Db));
    }
    this.reset();
  }
}

export function createDb(origin: string): Db {
  return new DomainDb(origin) as unknown as Db;
}

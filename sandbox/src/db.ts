import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';
import { settings } from './settings';
import { imageUrl } from './images';

export type AccountStatus = 'active' | 'suspended' | 'deleted';

/** The user record as the app reads it (every field of the user record). */
export interface UserRecord {
  id: number;
  email: string;
  name: string | null;
  lastname: string | null;
  gender: string | null;
  birth_day: string | null;
  personal_identifier: string | null;
  father_name: string | null;
  mother_name: string | null;
  picture: string | null;
  address: string | null;
  state_township_id: number | null;
  state: string | null;
  country_id: number;
  cell_phone: string | null;
  home_phone: unknown;
  languages: string | null;
  visa: boolean | null;
  default_language: string;
  can_lease: boolean;
  can_lease_status: string;
  last_rejection: string | null;
  favourites_list_id: number;
  stripe_country_account?: string;
}

/** A user as the sandbox keeps it: the record plus what only the backend knows. */
export interface UserRow {
  uid: string;
  password?: string;
  account_status: AccountStatus;
  refused_device: boolean;
  tax_data: unknown;
  bank_data: unknown;
  record: UserRecord;
}

export interface DocumentType {
  document: {
    id: number;
    name: string;
    required_document_number: boolean;
    required_valid_date: boolean;
  };
  Required: string | boolean;
}

export interface UserDocumentRow {
  id: number;
  user_id: number;
  document_type_id: number;
  document_number: string;
  valid_until: string;
  file_id: string;
}

export interface StoredFile {
  filename: string;
  mime: string;
  bytes: Buffer;
}

export interface PointRow {
  id: number;
  latitude: number;
  longitude: number;
  ratio: number;
  geolocation: string;
  state_township_id?: number;
}

export interface PublicationRow {
  id: number;
  owner_id: number;
  publication_status: string;
  last_rejection: { rejection_reason: string } | null;
  vehicle_id: number;
  variants: number[];
  color_id: number;
  registration_tag: string;
  serial_number: string;
  available_seats: number;
  state_township_id: number;
  description_lang: { es: string; en: string };
  deficiencies_lang: { es: string; en: string };
  restrictions_lang: { es: string; en: string };
  price_per_hour: string;
  price_per_day: string;
  price_per_day_trip: string;
  badge: string;
  fuel_included: number;
  pictures: { id: number; key: string }[];
  attributes: number[];
  points: PointRow[];
  availability: Record<string, unknown>[];
  special_prices: Record<string, unknown>[];
  documents: Record<string, unknown>[];
}

export interface NotificationRow {
  id: number;
  user_id: number;
  list: string;
  type: string;
  message: string;
  created_at: string;
  read: number;
  chat_id: number | null;
  rental_id: number | null;
  publication_id: number | null;
}

export interface FavouriteRow {
  id: number;
  user_list_id: number;
  publication_id: number;
}

export interface Township {
  id: number;
  township: string;
  state: string;
}

export interface StateRow {
  id: number;
  state: string;
  country_id: number;
}

export interface Catalogue {
  transport_types: { id: number; name: string }[];
  vehicle_types: { id: number; name: string; transport_type_id: number }[];
  brands: { id: number; name: string }[];
  vehicles: {
    id: number;
    name: string;
    brand_id: number;
    vehicle_type: number;
    country_id: number;
    price_per_day: string;
  }[];
  attributes: { id: number; name: string; icon: string }[];
  variants: { variant_id: number; variant_name: string; field_name: string }[];
}

export interface PushTokenRow {
  id: number;
  token: string;
  os_type: string;
  user_id: number;
}

const raw = new Map<string, string>();
function fixture<T>(name: string, origin: string): T {
  let text = raw.get(name);
  if (text === undefined) {
    text = fs.readFileSync(path.join(settings.fixturesDir, name), 'utf8');
    raw.set(name, text);
  }
  // "{{img:<key>}}" stands for the image-service address of a fixture picture
  return JSON.parse(
    text.replace(/\{\{img:([^}]+)\}\}/g, (_, key: string) => imageUrl(origin, key)),
  ) as T;
}

/** Everything the sandbox knows, rebuilt from the fixtures on every reset. */
export class Db {
  countries!: { id: number; name: string }[];
  states!: StateRow[];
  townships!: Township[];
  colors!: { id: number; name: string; color_code: string }[];
  catalogue!: Catalogue;
  users!: UserRow[];
  documentTypes!: DocumentType[];
  userDocuments!: UserDocumentRow[];
  files!: Map<string, StoredFile>;
  publications!: PublicationRow[];
  favourites!: FavouriteRow[];
  notifications!: NotificationRow[];
  savedCards!: Record<string, unknown>[];
  pushTokens!: PushTokenRow[];
  private counters = new Map<string, number>();

  constructor(private origin: string) {
    this.load();
  }

  setOrigin(origin: string): void {
    this.origin = origin;
  }

  getOrigin(): string {
    return this.origin;
  }

  load(): void {
    const o = this.origin;
    this.countries = fixture('countries.json', o);
    this.states = fixture('states.json', o);
    this.townships = fixture('townships.json', o);
    this.colors = fixture('colors.json', o);
    this.catalogue = fixture('catalogue.json', o);
    type UserFixture = Partial<UserRow> & {
      uid: string;
      record: Partial<UserRecord> & { id: number; email: string };
    };
    this.users = fixture<UserFixture[]>('users.json', o).map((u) => ({
      uid: u.uid,
      password: u.password,
      account_status: u.account_status ?? 'active',
      refused_device: u.refused_device ?? false,
      tax_data: u.tax_data ?? null,
      bank_data: u.bank_data ?? null,
      record: {
        ...emptyRecord(u.record.id, u.record.email, u.record.favourites_list_id ?? 0),
        ...u.record,
      },
    }));
    const docs = fixture<{
      types: DocumentType[];
      sent: (Omit<UserDocumentRow, 'file_id'> & { filename: string })[];
    }>('documents.json', o);
    this.documentTypes = docs.types;
    this.files = new Map();
    this.userDocuments = docs.sent.map(({ filename, ...row }) => ({
      ...row,
      file_id: this.storeFile({
        filename,
        mime: 'application/pdf',
        bytes: placeholderPdf(filename),
      }),
    }));
    this.publications = fixture('publications.json', o);
    this.favourites = fixture('favourites.json', o);
    this.notifications = fixture('notifications.json', o);
    this.savedCards = fixture('saved_cards.json', o);
    this.pushTokens = [];
    this.counters.clear();
  }

  /** Next id of a table: one above the largest id there. */
  nextId(table: string, rows: { id: number }[]): number {
    const next = Math.max(this.counters.get(table) ?? 0, ...rows.map((r) => r.id)) + 1;
    this.counters.set(table, next);
    return next;
  }

  storeFile(file: StoredFile): string {
    // unguessable, because the app opens these addresses without a token
    const id = crypto.randomBytes(16).toString('hex');
    this.files.set(id, file);
    return id;
  }

  fileUrl(fileId: string): string {
    const file = this.files.get(fileId);
    return `${this.origin}/files/${fileId}/${encodeURIComponent(file?.filename ?? 'file')}`;
  }

  userByUid(uid: string): UserRow | undefined {
    return this.users.find((u) => u.uid === uid);
  }

  userByEmail(email: string): UserRow | undefined {
    const wanted = email.trim().toLowerCase();
    return this.users.find((u) => u.record.email.toLowerCase() === wanted);
  }

  userById(id: number): UserRow | undefined {
    return this.users.find((u) => u.record.id === id);
  }

  /** A fresh record for an account seen for the first time. */
  createUser(uid: string, email: string): UserRow {
    const id = this.nextId(
      'users',
      this.users.map((u) => u.record),
    );
    const listId = this.nextId(
      'lists',
      this.users.map((u) => ({ id: u.record.favourites_list_id })),
    );
    const row: UserRow = {
      uid,
      account_status: 'active',
      refused_device: false,
      tax_data: null,
      bank_data: null,
      record: emptyRecord(id, email, listId),
    };
    this.users.push(row);
    return row;
  }

  township(id: number | null | undefined): Township | undefined {
    return id == null ? undefined : this.townships.find((t) => t.id === id);
  }

  countryOfState(state: string): number | undefined {
    return this.states.find((s) => s.state === state)?.country_id;
  }
}

function emptyRecord(id: number, email: string, favouritesListId: number): UserRecord {
  return {
    id,
    email,
    name: null,
    lastname: null,
    gender: null,
    birth_day: null,
    personal_identifier: null,
    father_name: null,
    mother_name: null,
    picture: null,
    address: null,
    state_township_id: null,
    state: null,
    country_id: 1,
    cell_phone: null,
    home_phone: null,
    languages: null,
    visa: null,
    default_language: 'es',
    can_lease: false,
    can_lease_status: 'pending',
    last_rejection: null,
    favourites_list_id: favouritesListId,
  };
}

/** A one-page PDF that only names the file, for the fixture documents. */
function placeholderPdf(title: string): Buffer {
  const text = title.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

import Ajv, { type ErrorObject } from 'ajv';
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import { Type, type TSchema } from '@fastify/type-provider-typebox';
import { ApiError } from './api-error';
import { say, wholeNumber } from './util';

/**
 * The request schemas of the backend: TypeBox schemas (the route's
 * TypeScript types come from the same schema through the type provider),
 * checked by one Ajv that never coerces, and refused in the backend's error
 * form with the texts the schema names.
 */

/** One problem of a request, in both languages; `status` when it is not the schema's. */
export interface Problem {
  es: string;
  en: string;
  status?: number;
}

/** A problem the route's own rules found, with the field it is about. */
export interface FieldProblem extends Problem {
  field?: string;
}

export function problem(es: string, en = es, status?: number): Problem {
  return status === undefined ? { es, en } : { es, en, status };
}

/**
 * How a schema's refusal is answered: `status`, and either `details` (every
 * problem, `message` the first one or the fixed `message`) or one text under
 * `message` (`key` "status" for the SMS codes).
 */
export interface Failure {
  status: number;
  details?: boolean;
  message?: Problem;
  key?: 'message' | 'status';
}

/** Rules a schema cannot say (the catalogue, the user's country, a status): problems of the fields that passed the schema. */
export type Rules = (req: FastifyRequest, valid: Record<string, unknown>) => FieldProblem[];

declare module 'fastify' {
  interface FastifyContextConfig {
    rules?: Rules;
  }
  interface FastifyRequest {
    /** a multipart body whose reading has not ended: a failure now is the upload's */
    uploadUnread: boolean;
  }
}

interface Annotated {
  problem?: Problem;
  /** the problem of one keyword, where it differs from `problem` */
  problems?: Record<string, Problem>;
  failure?: Failure;
  properties?: Record<string, Annotated>;
}

interface WholeNumberRule {
  /** an empty text counts as not given (search keys) */
  blank?: boolean;
  min?: number;
  max?: number;
}

const ajv = new Ajv({ allErrors: true, verbose: true, strictTypes: false });
ajv.addKeyword('problem');
ajv.addKeyword('failure');
ajv.addKeyword('problems');
// ids come as numbers or as decimal texts (in paths, queries and the app's bodies);
// the route reads the number
ajv.addKeyword({
  keyword: 'wholeNumber',
  modifying: true,
  errors: false,
  validate(rule: WholeNumberRule | true, data: unknown, _schema, ctx) {
    const { blank, min, max } = rule === true ? ({} as WholeNumberRule) : rule;
    if (blank && data === '') {
      if (ctx) delete (ctx.parentData as Record<string | number, unknown>)[ctx.parentDataProperty];
      return true;
    }
    const n = wholeNumber(data);
    if (n === null || (min !== undefined && n < min) || (max !== undefined && n > max))
      return false;
    if (ctx) (ctx.parentData as Record<string | number, unknown>)[ctx.parentDataProperty] = n;
    return true;
  },
});

/** A keyword of a kind of value the sandbox defines elsewhere (uploaded files). */
export function addKeyword(definition: Parameters<typeof ajv.addKeyword>[0]): void {
  ajv.addKeyword(definition);
}

/** A whole number, as a number or a decimal text. */
export function WholeNumber(options: { problem?: Problem } & WholeNumberRule = {}) {
  const { problem: p, ...rule } = options;
  return Type.Unsafe<number>({ wholeNumber: Object.keys(rule).length ? rule : true, problem: p });
}

/** A search key: a whole number, or empty (not given). */
export function SearchId(p?: Problem) {
  return Type.Optional(WholeNumber({ blank: true, problem: p }));
}

/** One of the texts. */
export function OneOf<const T extends string[]>(values: T, options: { problem?: Problem } = {}) {
  return Type.Union(
    values.map((v) => Type.Literal(v)),
    options,
  ) as unknown as ReturnType<typeof Type.Unsafe<T[number]>>;
}

/** Field lengths, as a backend's columns bound them. */
export const LIMITS = {
  name: 255,
  plates: 12,
  serial: 20,
  longText: 5000,
};

/** The refusal of a text longer than its field takes, naming the field ("el nombre", "the name"). */
export function tooLong(esField: string, enField: string, max: number): Problem {
  return problem(
    `Máximo ${max} caracteres en ${esField}`,
    `At most ${max} characters in ${enField}`,
  );
}

/** A text of at most `maxLength` characters: `problem` when it is wrong, `long` when only too long. */
export function Text(options: {
  maxLength: number;
  minLength?: number;
  pattern?: string;
  problem?: Problem;
  long: Problem;
}) {
  const { long, ...rest } = options;
  return Type.String({ ...rest, problems: { maxLength: long } });
}

/** The schema, or null; refused with the schema's own problems. */
export function Nullable<T extends TSchema>(schema: T) {
  const { problem: p, problems } = schema as Annotated;
  return Type.Union([schema, Type.Null()], { problem: p, problems });
}

/** A text with at least one character that is not blank. */
export const FILLED = '\\S';

export const INVALID_ID = problem('Identificador inválido', undefined, 400);

/** `:id` of a path: a whole number, else 400. */
export const IdParams = Type.Object(
  { id: WholeNumber({ problem: INVALID_ID }) },
  { failure: { status: 400 } },
);

/** `:id` and a second id of a path: the first must be a whole number (400), the second names a record (404). */
export function subIdParams<K extends string>(
  key: K,
  notFound: Problem = problem('No encontrado', 'Not found', 404),
) {
  return Type.Object(
    {
      id: WholeNumber({ problem: INVALID_ID }),
      ...({ [key]: WholeNumber({ problem: notFound }) } as Record<
        K,
        ReturnType<typeof WholeNumber>
      >),
    },
    { failure: { status: 400 } },
  );
}

/** A schema of an object that answers its refusal in that form. */
export function Fields<P extends Record<string, TSchema>>(
  properties: P,
  failure: Failure,
  rootProblem?: Problem,
) {
  return Type.Object(properties, { failure, problem: rootProblem });
}

function lang(req: FastifyRequest): string | null | undefined {
  return (req as { user?: { record: { default_language?: string | null } } }).user?.record
    .default_language;
}

/** The 422 (or the schema's status) of a list of problems, in the failure's form. */
export function refusalOf(
  req: FastifyRequest,
  failure: Failure,
  problems: readonly Problem[],
): ApiError {
  const l = lang(req);
  const texts = [...new Set(problems.map((p) => say(l, p.es, p.en)))];
  const status = problems[0]?.status ?? failure.status;
  const fixed = failure.message && say(l, failure.message.es, failure.message.en);
  if (failure.details) return new ApiError(status, { message: fixed ?? texts[0], details: texts });
  return new ApiError(status, {
    [failure.key ?? 'message']: texts[0] ?? fixed ?? 'Datos inválidos',
  });
}

const PARTS = { body: 'body', params: 'params', querystring: 'querystring' } as const;

function schemaOf(req: FastifyRequest, part: string): Annotated | undefined {
  const schemas = req.routeOptions.schema as Record<string, unknown> | undefined;
  return schemas?.[PARTS[part as keyof typeof PARTS] ?? part] as Annotated | undefined;
}

/** What a route's rules read: its body, or its query when it has no body. */
function rulesPart(req: FastifyRequest): 'body' | 'querystring' {
  return schemaOf(req, 'body') ? 'body' : 'querystring';
}

/** The top-level field an error is about ("" for the object itself). */
function fieldOf(error: ErrorObject): string {
  if (error.keyword === 'required') return String(error.params['missingProperty']);
  return error.instancePath.split('/')[1] ?? '';
}

function ownProblem(error: ErrorObject): Problem | undefined {
  const parent = error.parentSchema as Annotated | undefined;
  return parent?.problems?.[error.keyword] ?? parent?.problem;
}

function problemOf(root: Annotated, error: ErrorObject): Problem | undefined {
  const field = fieldOf(error);
  const own = ownProblem(error);
  const property = field === '' ? undefined : root.properties?.[field];
  if (error.keyword === 'required') return property?.problem ?? root.problem;
  return own ?? property?.problem ?? root.problem;
}

/**
 * The refusal of a request that failed its schema: the schema's problems and
 * those the route's rules find in the fields that passed, in the order of the
 * schema's fields. A body that is not an object is read as an empty one.
 */
function validationRefusal(req: FastifyRequest, error: FastifyError): ApiError {
  const part = (error as { validationContext?: string }).validationContext ?? 'body';
  const root = schemaOf(req, part) ?? {};
  const failure = root.failure ?? { status: 400, message: problem('Datos inválidos') };
  const errors = (error.validation ?? []) as ErrorObject[];
  const notObject = errors.some((e) => e.instancePath === '' && e.keyword === 'type');
  if (notObject && root.problem) return refusalOf(req, { status: failure.status }, [root.problem]);
  const data = (part === 'body' ? req.body : part === 'params' ? req.params : req.query) as unknown;
  const order = Object.keys(root.properties ?? {});
  const rank = (field: string | undefined) => {
    const i = field === undefined ? -1 : order.indexOf(field);
    return i < 0 ? order.length : i;
  };
  // a value that fits no branch of a union: a branch that names its problem says it
  const namedWithin = (union: ErrorObject) =>
    errors.some(
      (e) =>
        e.instancePath === union.instancePath &&
        e.schemaPath.startsWith(`${union.schemaPath}/`) &&
        ownProblem(e) !== undefined,
    );
  const found: FieldProblem[] = errors.flatMap((e) => {
    if (e.schemaPath.includes('/anyOf/') && !ownProblem(e)) return [];
    if (e.keyword === 'anyOf' && namedWithin(e)) return [];
    const p = problemOf(root, e);
    return p ? [{ ...p, field: fieldOf(e) }] : [];
  });
  const rules = req.routeOptions.config.rules;
  if (rules && part === rulesPart(req) && typeof data === 'object' && data !== null) {
    const failed = new Set(found.map((p) => p.field));
    const valid = Object.fromEntries(Object.entries(data).filter(([k]) => !failed.has(k)));
    found.push(...rules(req, valid));
  }
  const sorted = found
    .map((p, i) => ({ p, i }))
    .sort((a, b) => rank(a.p.field) - rank(b.p.field) || a.i - b.i)
    .map(({ p }) => p);
  return refusalOf(req, failure, sorted);
}

/** Multipart failures the upload routes answer in the backend's form. */
function multipartRefusal(error: FastifyError): ApiError {
  return error.code === 'FST_REQ_FILE_TOO_LARGE'
    ? new ApiError(413, { message: 'El archivo es demasiado grande' })
    : new ApiError(400, { message: 'Multipart inválido' });
}

/**
 * A preValidation hook: a JSON body that is not an object reads as an empty
 * one, unless its schema refuses it. It comes after the request log has the
 * body as it was sent.
 */
export async function emptyIfNotObject(req: FastifyRequest): Promise<void> {
  const root = schemaOf(req, 'body');
  const body = req.body;
  if (root && !root.problem && (typeof body !== 'object' || body === null || Array.isArray(body)))
    req.body = {};
}

/**
 * Makes a plugin answer in the backend's form: its schemas checked as above,
 * thrown `ApiError`s answered as they are, the route's `rules` run once its
 * schema passed. Anything else gets Fastify's own answer.
 */
export function backendForm(app: FastifyInstance): void {
  app.setValidatorCompiler(({ schema }) => ajv.compile(schema));
  app.addHook('preHandler', async (req) => {
    const rules = req.routeOptions.config.rules;
    if (!rules) return;
    const part = rulesPart(req);
    const input = (part === 'body' ? req.body : req.query) as Record<string, unknown>;
    const problems = rules(req, input);
    const failure = schemaOf(req, part)?.failure;
    if (problems.length && failure) throw refusalOf(req, failure, problems);
  });
  app.setErrorHandler((error: FastifyError, req, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).send(error.body);
    const refused = error.validation
      ? validationRefusal(req, error)
      : req.uploadUnread
        ? multipartRefusal(error)
        : null;
    if (refused) return reply.code(refused.status).send(refused.body);
    throw error;
  });
}

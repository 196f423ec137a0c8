/**
 * Stand-in for Stripe.js v3: the `Stripe(key)` surface the app uses (card and
 * CVC elements, card and CVC-update tokens, OXXO confirmation), with real
 * inputs drawn into the mount element, the card element's checks and
 * messages, and fixed outcomes per test card number (PLATFORMS.md).
 */
import {
  brandOf,
  cardMessage,
  cardProblem,
  cvcLengthFor,
  cvcState,
  digitsOf,
  expiryState,
  formatCardNumber,
  formatExpiry,
  numberState,
  parseExpiry,
  postalState,
  resolveLocale,
  type FieldState,
  type Locale,
  type ValidationCode,
} from '../../src/platform/cards';
import type {
  PaymentIntent,
  StripeError,
  Token,
  TokenResult,
  StripeCardCvcElementChangeEvent,
  StripeCardCvcElementOptions,
  StripeCardElementChangeEvent,
  StripeCardElementOptions,
  StripeElementType,
} from '@stripe/stripe-js';
import { ownScriptUrl, reportLater } from './script-url';

/**
 * The trailing slash matters: post() appends a bare path, so 'tokens' becomes
 * '/sdk/stripe/v1/tokens' on the origin the script came from, not the page's. It is worked out
 * while the script loads, because document.currentScript is null again by the time later callbacks
 * run.
 */
const API = new URL('/sdk/stripe/v1/', ownScriptUrl('/sdk/stripe.js').origin).href;

/**
 * Thrown when the calling code misuses the API. Problems with what a customer typed are returned
 * as { error } instead, so callers must handle both ways.
 */
class IntegrationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'IntegrationError';
  }
}

type ElementType = 'card' | 'cardCvc';
type FieldKey = 'number' | 'expiry' | 'cvc' | 'postal';
type ChangeEvent = StripeCardElementChangeEvent | StripeCardCvcElementChangeEvent;
type ElementEvent = ChangeEvent | { elementType: StripeElementType };
// each event has its own payload; a handler gets the one of the event it was added for
type Handler = (event: never) => unknown;
/**
 * A key holds either a CSS value or a nested variant such as '::placeholder' or ':focus';
 * declarations() reads the first kind and nested() the second.
 */
type StyleVariant = { [key: string]: string | StyleVariant | undefined };

// the options of both element types; the postal code is shown only when `hidePostalCode` is false
type ElementOptions = StripeCardElementOptions & StripeCardCvcElementOptions;

/** What the sandbox's card API answers (the shapes of Stripe's own API). */
interface ApiAnswer {
  token?: Token;
  paymentIntent?: PaymentIntent;
  error?: StripeError;
}

/**
 * relabel() reads this by the group's locale: `placeholder` is drawn in the input, `label` becomes
 * its aria-label. The Record type makes the compiler demand all four fields for a newly added
 * locale.
 */
const LABELS: Record<Locale, Record<FieldKey, { label: string; placeholder: string }>> = {
  en: {
    number: { label: 'Card number', placeholder: 'Card number' },
    expiry: { label: 'Expiration date (MM / YY)', placeholder: 'MM / YY' },
    cvc: { label: 'Security code (CVC)', placeholder: 'CVC' },
    postal: { label: 'Postal code', placeholder: 'ZIP' },
  },
  es: {
    number: { label: 'Número de tarjeta', placeholder: 'Número de tarjeta' },
    expiry: { label: 'Fecha de vencimiento (MM / AA)', placeholder: 'MM / AA' },
    cvc: { label: 'Código de seguridad (CVC)', placeholder: 'CVC' },
    postal: { label: 'Código postal', placeholder: 'C.P.' },
  },
};

/**
 * Looked up with the result of brandOf(), so a brand added there needs an entry here to get its
 * badge text.
 */
const BRAND_BADGES: Record<string, string> = {
  visa: 'VISA',
  mastercard: 'MC',
  amex: 'AMEX',
  discover: 'DISC',
  diners: 'DC',
  jcb: 'JCB',
  unionpay: 'UP',
  unknown: '▭',
};

/**
 * Style keys outside this set are dropped without an error, apart from fontSmoothing and
 * iconColor, which have their own handling below.
 */
const STYLE_PROPERTIES = new Set([
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontVariant',
  'fontWeight',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textDecoration',
  'textShadow',
  'textTransform',
  'backgroundColor',
]);
// a style value never ends its declaration or its rule
const SAFE_VALUE = /^[^;{}<>\\]*$/;

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/**
 * Writes one level of a variant as CSS text. Nested variants are skipped because they are not
 * strings: { color: 'red', ':focus': { color: 'blue' } } gives 'color: red;', and the ':focus'
 * part has to be fetched with nested().
 */
function declarations(variant: StyleVariant | undefined): string {
  if (!variant) return '';
  const out: string[] = [];
  for (const [key, value] of Object.entries(variant)) {
    // Values are pasted into the style sheet as text, so one containing ; or } would close its
    // declaration or rule and alter what follows. Such a value is left out whole, and so is a
    // number.
    if (typeof value !== 'string' || !SAFE_VALUE.test(value)) continue;
    if (STYLE_PROPERTIES.has(key)) out.push(`${kebab(key)}: ${value};`);
    if (key === 'fontSmoothing') out.push(`-webkit-font-smoothing: ${value};`);
  }
  return out.join(' ');
}

function nested(variant: StyleVariant | undefined, key: string): StyleVariant | undefined {
  const value = variant?.[key];
  return typeof value === 'object' ? value : undefined;
}

/**
 * iconColor is no CSS property, so it is written as `color` for the badge, whose border follows
 * through currentColor.
 */
function iconColor(variant: StyleVariant | undefined): string {
  const value = variant?.['iconColor'];
  return typeof value === 'string' && SAFE_VALUE.test(value) ? `color: ${value};` : '';
}

/**
 * Caller values come after the defaults inside their rule, so they win. The base style sits on the
 * row and the inputs inherit font and colour from it, while the invalid style is set on the single
 * input, so one wrong field turns red without its neighbours.
 */
function styleSheet(style: ElementOptions['style'] = {}): string {
  const { base, complete, empty, invalid } = style as Record<string, StyleVariant | undefined>;
  return `
:host { display: block; }
.row { display: flex; align-items: center; gap: .6em; width: 100%; font-size: 16px; line-height: 1.4; ${declarations(base)} }
input { flex: 1 1 auto; min-width: 0; border: 0; outline: 0; background: transparent; margin: 0; padding: .25em 0;
        font: inherit; color: inherit; letter-spacing: inherit; text-align: inherit; }
input.expiry { flex: 0 0 4.8em; } input.cvc { flex: 0 0 3.4em; } input.postal { flex: 0 0 4.8em; }
.row.card-cvc input { flex: 1 1 auto; }
input::placeholder { color: #aab7c4; ${declarations(nested(base, '::placeholder'))} }
input:focus { ${declarations(nested(base, ':focus'))} }
input:disabled { opacity: .6; ${declarations(nested(base, ':disabled'))} }
.brand { flex: none; display: inline-flex; align-items: center; justify-content: center; min-width: 2.6em; height: 1.5em;
         border: 1px solid currentColor; border-radius: .25em; font-size: .6em; font-weight: 700; ${iconColor(base)} }
.row.is-complete { ${declarations(complete)} }
.row.is-empty { ${declarations(empty)} }
input.is-invalid { color: #eb1c26; ${declarations(invalid)} }
.brand.is-invalid { color: #eb1c26; ${iconColor(invalid)} }
`;
}

interface Field {
  key: FieldKey;
  input: HTMLInputElement;
  /** left once with something in it: its "incomplete" error may show */
  touched: boolean;
}

/** Keeps the caret after the same digit when a field is reformatted. */
function reformat(input: HTMLInputElement, format: (raw: string) => string): void {
  const raw = input.value;
  const caret = input.selectionStart ?? raw.length;
  const atEnd = caret >= raw.length;
  // Digits are counted rather than characters, since formatting may add or remove separators
  // before the caret.
  const digitsBefore = digitsOf(raw.slice(0, caret)).length;
  const next = format(raw);
  // Assigning a value can move the caret, so text that is already in shape is left alone.
  if (next === raw) return;
  input.value = next;
  let position = next.length;
  if (!atEnd) {
    position = 0;
    // Walks forward until as many digits have passed as stood before the caret. With '12345678',
    // the caret after the 5 and a format giving '1234 5678', five digits are seen at position 6,
    // so the caret stays just after the 5.
    for (let seen = 0; position < next.length && seen < digitsBefore; position++) {
      if (/\d/.test(next[position])) seen++;
    }
  }
  try {
    input.setSelectionRange(position, position);
  } catch {
    // a field that cannot take a selection yet
  }
}

/**
 * Holds at most one living element per type, and the locale they share. Elements read that locale
 * through their group instead of copying it, so one update() reaches them all.
 */
class ElementsGroup {
  locale: Locale;
  private readonly created = new Map<ElementType, SandboxElement>();

  constructor(
    readonly stripe: StripeInstance,
    options: { locale?: string } = {},
  ) {
    // An own locale is resolved against the browser's language; without one the group takes the
    // locale that createStripe() has already resolved.
    this.locale = options.locale
      ? resolveLocale(options.locale, navigator.language)
      : stripe.locale;
  }

  create(type: string, options: ElementOptions = {}): SandboxElement {
    if (type !== 'card' && type !== 'cardCvc') {
      throw new IntegrationError(
        `The sandbox offers the Element types card and cardCvc only, not "${type}".`,
      );
    }
    // The place of a type is freed by destroy(), not by unmount(), so an unmounted element still
    // blocks a second one of its type.
    if (this.created.has(type))
      throw new IntegrationError(`Can only create one Element of type ${type}.`);
    const element = new SandboxElement(type, options, this);
    this.created.set(type, element);
    return element;
  }

  getElement(type: string): SandboxElement | null {
    return this.created.get(type as ElementType) ?? null;
  }

  update(options: { locale?: string } = {}): void {
    // Must be set before the loop, because relabel() reads the locale back from this group.
    if (options.locale) this.locale = resolveLocale(options.locale, navigator.language);
    this.created.forEach((element) => element.relabel());
  }

  forget(element: SandboxElement): void {
    // The identity check lets an element free its place only while it is the one registered for
    // its type.
    if (this.created.get(element.elementType) === element) this.created.delete(element.elementType);
  }
}

/**
 * Typing runs from an input's listener through typed() to changed(), which recomputes the states,
 * the error marks, the container's classes and the change event. createToken() comes in from the
 * other side: readable() first, then problem(), then value(). The inputs themselves hold the typed
 * text; no second copy is kept in the fields.
 */
class SandboxElement {
  private readonly host = document.createElement('div');
  /**
   * The shadow root keeps the page's selectors from matching the inputs; their look comes from the
   * style sheet inside it.
   */
  private readonly root = this.host.attachShadow({ mode: 'open' });
  private readonly sheet = document.createElement('style');
  private readonly row = document.createElement('div');
  private readonly brand = document.createElement('span');
  /**
   * Kept in display order, which next(), the Backspace step and focus() rely on. The postal field,
   * when shown, is last, and build() counts on that.
   */
  private fields: Field[] = [];
  private container: HTMLElement | null = null;
  private readonly handlers = new Map<string, Set<Handler>>();
  private destroyed = false;
  private focused = false;
  /**
   * The last emitted change event as JSON. changed() compares against it to skip repeats, and
   * applyClasses() reads the state back from it when it gets no event. It is empty until the first
   * change.
   */
  private lastChange = '';
  /**
   * Exactly the classes put on the container, so they can be taken off again even after
   * options.classes has changed.
   */
  private appliedClasses: string[] = [];

  constructor(
    readonly elementType: ElementType,
    private options: ElementOptions,
    private readonly group: ElementsGroup,
  ) {
    this.host.className = '__SandboxStripeElement';
    this.row.className = elementType === 'card' ? 'row card' : 'row card-cvc';
    this.brand.className = 'brand';
    this.brand.setAttribute('aria-hidden', 'true');
    this.root.append(this.sheet, this.row);
    // focusin and focusout bubble, unlike focus and blur, so one pair of listeners covers the
    // inputs, including those build() creates later.
    this.root.addEventListener('focusin', () => this.focusChanged(true));
    this.root.addEventListener('focusout', (event) => {
      const next = (event as FocusEvent).relatedTarget as Node | null;
      // Moving from the number to the expiry also fires focusout, but with a target inside the
      // root. That is ignored, so the page hears of a blur when focus leaves the whole element.
      if (!next || !this.root.contains(next)) this.focusChanged(false);
    });
    this.build();
  }

  get locale(): Locale {
    return this.group.locale;
  }

  // ---- public surface

  mount(target: string | HTMLElement): void {
    this.alive();
    const element = typeof target === 'string' ? document.querySelector(target) : target;
    if (!(element instanceof HTMLElement)) {
      throw new IntegrationError(
        `The selector you specified (${String(target)}) applies to no DOM elements that are currently on the page. ` +
          'Make sure the element exists on the page before calling mount().',
      );
    }
    // Mounting again first takes the classes off the old container. The inputs stay attached to
    // the host, so what was typed moves along.
    if (this.container) this.unmount();
    this.container = element;
    element.appendChild(this.host);
    this.applyClasses();
    // Delayed so that a handler added right after mount() still gets the event; skipped if the
    // element was unmounted in the meantime.
    setTimeout(() => this.container && this.emit('ready', { elementType: this.elementType }));
  }

  unmount(): void {
    this.alive();
    this.host.remove();
    // Has to run before the container is set to null, or its classes would stay on the page's
    // element.
    this.container?.classList.remove(...this.appliedClasses);
    this.appliedClasses = [];
    this.container = null;
    this.focused = false;
  }

  destroy(): void {
    this.alive();
    // unmount() must come before the destroyed flag is set, because it calls alive() and would
    // throw afterwards. For the same reason a second destroy() throws.
    this.unmount();
    this.destroyed = true;
    this.handlers.clear();
    this.group.forget(this);
  }

  on(event: string, handler: Handler): this {
    if (typeof handler !== 'function')
      throw new IntegrationError('on() takes an event name and a function.');
    // Handlers sit in a Set, so adding the same function twice for an event runs it once.
    let set = this.handlers.get(event);
    if (!set) this.handlers.set(event, (set = new Set()));
    set.add(handler);
    return this;
  }

  once(event: string, handler: Handler): this {
    const wrapped = (payload: ElementEvent) => {
      // The wrapper is removed before the handler runs, so a handler that throws or sets off the
      // same event again is still called once.
      this.off(event, wrapped);
      (handler as (payload: ElementEvent) => unknown)(payload);
    };
    return this.on(event, wrapped);
  }

  off(event: string, handler?: Handler): this {
    // Without a handler, every handler of that event is dropped.
    if (handler) this.handlers.get(event)?.delete(handler);
    else this.handlers.delete(event);
    return this;
  }

  update(options: ElementOptions = {}): void {
    this.alive();
    const before = this.postalShown();
    // Style is merged one level deep: passing { base } replaces the whole base variant but keeps
    // an earlier invalid variant. Other options are replaced as they are.
    this.options = {
      ...this.options,
      ...options,
      style: options.style ? { ...this.options.style, ...options.style } : this.options.style,
    };
    // Inputs are rebuilt only when the postal field appears or goes away. Otherwise they stay in
    // place, which keeps focus, caret and error state.
    if (before !== this.postalShown()) this.build();
    else this.relabel();
  }

  clear(): void {
    this.alive();
    for (const field of this.fields) {
      field.input.value = '';
      field.touched = false;
    }
    this.showBrand();
    // Passing true emits a change event even when the element was empty already.
    this.changed(true);
  }

  focus(): void {
    this.fields[0]?.input.focus();
  }

  blur(): void {
    // Asks the shadow root, since document.activeElement would give the host and not the input
    // inside it.
    const active = this.root.activeElement as HTMLElement | null;
    active?.blur();
  }

  // ---- used by createToken

  /** Throws the processor's integration error when the element cannot be read. */
  readable(kind: ElementType, call: string): void {
    // isConnected catches a container that the page removed without calling unmount(), where
    // `container` is still set.
    if (this.destroyed || !this.container || !this.host.isConnected) {
      throw new IntegrationError(
        'We could not retrieve data from the specified Element. Please make sure the Element you are attempting to use is still mounted.',
      );
    }
    if (this.elementType !== kind) {
      throw new IntegrationError(
        `${call} needs a ${kind} Element, not a ${this.elementType} Element.`,
      );
    }
  }

  value(key: FieldKey): string {
    // A field this element lacks reads as empty text, such as the postal code while hidden or the
    // number in a cardCvc element, so callers need no check of their own.
    return this.fields.find((field) => field.key === key)?.input.value ?? '';
  }

  /** The first problem of what was typed; every field shows its error from now on. */
  problem(): ValidationCode | null {
    // Set before changed(false) below, so that incomplete fields count as left when the errors are
    // marked.
    for (const field of this.fields) field.touched = true;
    // No length is passed because a cardCvc element has no card number to derive it from; the
    // result is used for that type alone.
    const cvc = cvcState(this.value('cvc'), null);
    const problem =
      this.elementType === 'cardCvc'
        ? cvc.complete
          ? null
          : (cvc.incomplete ?? null)
        : cardProblem(
            {
              number: this.value('number'),
              expiry: this.value('expiry'),
              cvc: this.value('cvc'),
              postalCode: this.value('postal'),
            },
            new Date(),
            this.postalShown(),
          );
    // Redraws the marks and emits a change if the event differs from the last one, so handlers
    // have run before the caller gets the problem.
    this.changed(false);
    return problem;
  }

  // ---- drawing

  relabel(): void {
    // Reapplies whatever depends on the locale or the options while keeping the inputs and their
    // text. It emits nothing.
    const labels = LABELS[this.locale];
    for (const { key, input } of this.fields) {
      const placeholder =
        key === 'cvc' && this.options.placeholder !== undefined
          ? this.options.placeholder
          : labels[key].placeholder;
      input.placeholder = placeholder;
      input.setAttribute('aria-label', labels[key].label);
      input.disabled = !!this.options.disabled;
    }
    this.brand.hidden = !!this.options.hideIcon;
    this.sheet.textContent = styleSheet(this.options.style);
    this.applyClasses();
  }

  private postalShown(): boolean {
    // Compares with false strictly, so leaving the option out keeps the field hidden.
    return this.elementType === 'card' && this.options.hidePostalCode === false;
  }

  private build(): void {
    // Text typed so far is carried over by field key into the new inputs, whose touched flags
    // start as false again.
    const values = new Map(this.fields.map((field) => [field.key, field.input.value]));
    const keys: FieldKey[] =
      this.elementType === 'cardCvc'
        ? ['cvc']
        : ['number', 'expiry', 'cvc', ...(this.postalShown() ? (['postal'] as const) : [])];
    this.fields = keys.map((key) => this.field(key, values.get(key) ?? ''));
    // The postal code from the options fills the field only where nothing was carried over, cut to
    // the same 10 characters that typed() allows.
    if (this.options.value?.postalCode && this.postalShown() && !values.get('postal')) {
      this.fields[this.fields.length - 1].input.value = String(this.options.value.postalCode).slice(
        0,
        10,
      );
    }
    this.row.replaceChildren(
      ...(this.elementType === 'card' ? [this.brand] : []),
      ...this.fields.map((f) => f.input),
    );
    // Both calls work on the new fields, so they must follow the assignment above.
    this.relabel();
    this.showBrand();
  }

  private field(key: FieldKey, value: string): Field {
    const input = document.createElement('input');
    input.className = key;
    input.type = 'text';
    input.value = value;
    input.spellcheck = false;
    input.setAttribute('autocorrect', 'off');
    input.setAttribute('autocapitalize', 'off');
    input.inputMode = key === 'postal' ? 'text' : 'numeric';
    input.name = { number: 'cardnumber', expiry: 'exp-date', cvc: 'cvc', postal: 'postal' }[key];
    input.autocomplete = (
      { number: 'cc-number', expiry: 'cc-exp', cvc: 'cc-csc', postal: 'postal-code' } as const
    )[key];
    const field: Field = { key, input, touched: false };
    // An event without an inputType is treated as ordinary typing, not as a deletion.
    input.addEventListener('input', (event) =>
      this.typed(field, (event as InputEvent).inputType ?? ''),
    );
    input.addEventListener('blur', () => {
      // Passing through an empty field does not count as leaving it, so no error appears for it.
      if (input.value) field.touched = true;
      this.changed(false);
    });
    input.addEventListener('keydown', (event) => this.key(field, event));
    return field;
  }

  private typed(field: Field, inputType: string): void {
    // Matches input types such as 'deleteContentBackward'. Deleting changes how the expiry is
    // formatted and holds back the jump to the next field.
    const deleting = inputType.startsWith('delete');
    const input = field.input;
    switch (field.key) {
      case 'number':
        reformat(input, formatCardNumber);
        // A new number can change the brand and with it the CVC length, so the CVC is cut before
        // changed() reads the states: '1234' becomes '123' once the length is 3.
        this.trimCvc();
        this.showBrand();
        break;
      case 'expiry':
        reformat(input, (raw) => formatExpiry(raw, deleting));
        break;
      case 'cvc': {
        // While no number has been typed the brand is unknown, so up to 4 digits are accepted;
        // trimCvc() shortens them later if the number calls for fewer.
        const max =
          this.elementType === 'cardCvc'
            ? 4
            : this.value('number')
              ? cvcLengthFor(this.value('number'))
              : 4;
        reformat(input, (raw) => digitsOf(raw).slice(0, max));
        break;
      }
      case 'postal':
        input.value = input.value
          .toUpperCase()
          .replace(/[^A-Z0-9 -]/g, '')
          .slice(0, 10);
        break;
    }
    // Runs before focus moves on, so the change event for the new value comes ahead of what the
    // blur sets off.
    this.changed(true);
    const caretAtEnd = (input.selectionStart ?? input.value.length) >= input.value.length;
    // The jump needs the caret at the end, so correcting a digit in the middle of a complete
    // number does not throw the user into the next field. The last field has no next one and keeps
    // focus.
    if (!deleting && caretAtEnd && this.state(field).complete) this.next(field)?.input.focus();
  }

  private key(field: Field, event: KeyboardEvent): void {
    if (event.key === 'Escape') this.emit('escape', { elementType: this.elementType });
    const input = field.input;
    // Backspace at the very start, with nothing selected, steps back to the end of the previous
    // field. The default is prevented because it would otherwise delete a character in the field
    // that has just received focus.
    if (event.key === 'Backspace' && input.selectionStart === 0 && input.selectionEnd === 0) {
      const index = this.fields.indexOf(field);
      const previous = this.fields[index - 1]?.input;
      if (previous) {
        event.preventDefault();
        previous.focus();
        previous.setSelectionRange(previous.value.length, previous.value.length);
      }
    }
  }

  private next(field: Field): Field | undefined {
    return this.fields[this.fields.indexOf(field) + 1];
  }

  private trimCvc(): void {
    const cvc = this.fields.find((field) => field.key === 'cvc');
    // Setting the value from code fires no input event, so the caller must go on to changed()
    // itself, as typed() does.
    if (cvc)
      cvc.input.value = digitsOf(cvc.input.value).slice(0, cvcLengthFor(this.value('number')));
  }

  private showBrand(): void {
    const brand = brandOf(this.value('number'));
    this.brand.textContent = BRAND_BADGES[brand];
    this.brand.dataset['brand'] = brand;
  }

  private state(field: Field): FieldState {
    switch (field.key) {
      case 'number':
        return numberState(field.input.value);
      case 'expiry':
        // The expiry is judged against the moment of the call, so the same text can change state
        // as time passes.
        return expiryState(field.input.value, new Date());
      case 'cvc':
        return cvcState(
          field.input.value,
          this.elementType === 'cardCvc' ? null : cvcLengthFor(this.value('number')),
        );
      case 'postal':
        return postalState(field.input.value);
    }
  }

  /**
   * Marks the fields in error and gives the error a change event carries:
   * wrong values at once, incomplete ones once their field was left.
   */
  private markErrors(): ValidationCode | undefined {
    let found: ValidationCode | undefined;
    for (const field of this.fields) {
      const state = this.state(field);
      // An invalid value shows at once. An incomplete one waits until its field is touched, not
      // empty and no longer focused, so nobody sees an error halfway through typing.
      const invalid =
        state.invalid ??
        (field.touched && !state.empty && this.root.activeElement !== field.input
          ? state.incomplete
          : undefined);
      field.input.classList.toggle('is-invalid', !!invalid);
      if (field.key === 'number') this.brand.classList.toggle('is-invalid', !!invalid);
      field.input.setAttribute('aria-invalid', String(!!invalid));
      // Every wrong field is marked, but the first in display order gives the reported code: with
      // both number and expiry in error, the event carries the number's.
      found ??= invalid;
    }
    return found;
  }

  /**
   * `valueChanged` tells typing from mere redrawing. Typing emits each time, even if the event
   * looks the same, as with one more digit of an incomplete number; a blur emits only when
   * something differs, such as a newly shown error.
   */
  private changed(valueChanged: boolean): void {
    const states = this.fields.map((field) => this.state(field));
    const code = this.markErrors();
    const common = {
      empty: states.every((s) => s.empty),
      complete: states.every((s) => s.complete),
      error: code
        ? {
            type: 'validation_error' as const,
            code,
            message: cardMessage(code, this.locale),
          }
        : undefined,
    };
    const event: ChangeEvent =
      this.elementType === 'card'
        ? {
            elementType: 'card',
            ...common,
            brand: brandOf(this.value('number')),
            value: { postalCode: this.value('postal') },
          }
        : { elementType: 'cardCvc', ...common };
    this.row.classList.toggle('is-empty', event.empty);
    this.row.classList.toggle('is-complete', event.complete);
    // The event is passed in because lastChange still holds the previous one here. Doing this
    // before emit() means handlers find the container's classes up to date.
    this.applyClasses(event);
    // an absent error drops out of the key, as it does from the event a handler sees
    const key = JSON.stringify(event);
    if (valueChanged || key !== this.lastChange) {
      // Stored before emitting, so a handler that causes another changed() compares against this
      // event and not the one before.
      this.lastChange = key;
      this.emit('change', event);
    }
  }

  private focusChanged(focused: boolean): void {
    // focusin fires again on each move between inputs; only the first one counts as the element
    // gaining focus.
    if (focused === this.focused) return;
    this.focused = focused;
    this.applyClasses();
    this.emit(focused ? 'focus' : 'blur', { elementType: this.elementType });
  }

  private applyClasses(event?: Partial<ChangeEvent>): void {
    if (!this.container) return;
    const names = {
      base: 'StripeElement',
      complete: 'StripeElement--complete',
      empty: 'StripeElement--empty',
      focus: 'StripeElement--focus',
      invalid: 'StripeElement--invalid',
      ...this.options.classes,
    };
    const current = event ?? (this.lastChange ? JSON.parse(this.lastChange) : { empty: true });
    // classList.add() throws on an empty name or one with spaces, so names are split and blanks
    // removed: 'a b' is added as two classes.
    const wanted = [
      names.base,
      current.empty ? names.empty : '',
      current.complete ? names.complete : '',
      current.error ? names.invalid : '',
      this.focused ? names.focus : '',
    ].flatMap((name) => name.split(/\s+/).filter(Boolean));
    this.container.classList.remove(...this.appliedClasses);
    this.container.classList.add(...wanted);
    this.appliedClasses = wanted;
  }

  private emit(event: string, payload: ElementEvent): void {
    // Runs over a copy, because once() removes its wrapper during the loop and a handler may add
    // others; those wait for the next event.
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      try {
        (handler as (payload: ElementEvent) => unknown)(payload);
      } catch (error) {
        reportLater(error);
      }
    }
  }

  private alive(): void {
    // Guards mount(), unmount(), destroy(), update() and clear().
    if (this.destroyed)
      throw new IntegrationError(
        'This Element has already been destroyed. Please create a new one.',
      );
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function optionalText(value: unknown): string | undefined {
  // Empty text becomes undefined, which JSON.stringify leaves out, so the request carries no blank
  // fields.
  return typeof value === 'string' && value !== '' ? value : undefined;
}

interface StripeInstance {
  locale: Locale;
}

/**
 * Key and locale live in this closure and serve every request of the instance. The methods that
 * talk to the API are async, so their integration errors reach the caller as rejected promises,
 * while those thrown here and by elements() are immediate.
 */
function createStripe(key: unknown, options: { locale?: string } = {}) {
  if (typeof key !== 'string' || !key) {
    throw new IntegrationError(
      `Invalid value for Stripe(): apiKey should be a string. You specified: ${typeof key}.`,
    );
  }
  // Refuses keys that start with sk_ or rk_ before any request is made.
  if (/^(sk|rk)_/.test(key)) {
    throw new IntegrationError(
      'You should not use your secret key with Stripe.js. Please pass a publishable key instead.',
    );
  }
  const locale = resolveLocale(options?.locale, navigator.language);

  async function post(
    path: string,
    body: Record<string, unknown>,
    messageLocale: Locale,
  ): Promise<ApiAnswer> {
    // One answer for each way a call can fail: no connection, a body that is not JSON, or an
    // unexpected shape. post() therefore resolves with an error instead of rejecting.
    const unreachable: ApiAnswer = { error: connectionError(messageLocale) };
    try {
      // text/plain keeps it a simple request, so no preflight is needed
      const response = await fetch(API + path, {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
        body: JSON.stringify({ key, locale: messageLocale, ...body }),
        credentials: 'omit',
      });
      // An answer with an `error` is passed on whatever its status, so a declined card keeps its
      // own message. Without one the status must be ok: a 500 with {} turns into the connection
      // error.
      const answer: unknown = await response.json();
      // the sandbox's own API: its answers have the shapes of Stripe's
      return isRecord(answer) && (answer['error'] || response.ok)
        ? (answer as ApiAnswer)
        : unreachable;
    } catch {
      return unreachable;
    }
  }

  function connectionError(messageLocale: Locale): StripeError {
    return {
      type: 'api_connection_error',
      message: cardMessage('api_connection_error', messageLocale),
    };
  }

  function tokenResult(answer: ApiAnswer, messageLocale: Locale): TokenResult {
    // An answer with neither token nor error also becomes a connection error, so the result has
    // exactly one of the two.
    return answer.token
      ? { token: answer.token }
      : { error: answer.error ?? connectionError(messageLocale) };
  }

  function validationError(code: ValidationCode, messageLocale: Locale): { error: StripeError } {
    return { error: { type: 'validation_error', code, message: cardMessage(code, messageLocale) } };
  }

  function element(value: unknown, kind: ElementType, call: string): SandboxElement {
    if (!(value instanceof SandboxElement))
      throw new IntegrationError(`${call} needs an Element created by elements.create().`);
    // The type check on the value comes first, then readable() refuses an element that is
    // unmounted or of the wrong kind.
    value.readable(kind, call);
    return value;
  }

  const instance = {
    locale,

    elements(elementsOptions: { locale?: string } = {}) {
      return new ElementsGroup(instance, elementsOptions);
    },

    async createToken(first: unknown, second?: unknown) {
      if (first === 'cvc_update') {
        const cvcElement = element(second, 'cardCvc', "createToken('cvc_update', element)");
        const problem = cvcElement.problem();
        // What the customer has to correct is returned before any request goes out, in the
        // element's locale, which may differ from the instance's.
        if (problem) return validationError(problem, cvcElement.locale);
        const answer = await post(
          'tokens',
          { type: 'cvc_update', cvc_update: { cvc: digitsOf(cvcElement.value('cvc')) } },
          cvcElement.locale,
        );
        return tokenResult(answer, cvcElement.locale);
      }
      if (typeof first === 'string') {
        throw new IntegrationError(
          `The sandbox makes tokens from card Elements and of the type 'cvc_update' only, not '${first}'.`,
        );
      }
      const card = element(first, 'card', 'createToken(cardElement)');
      const problem = card.problem();
      if (problem) return validationError(problem, card.locale);
      const expiry = parseExpiry(card.value('expiry'));
      // The second argument adds billing data to the card. For the postal code, text in the
      // element's own field wins over data.address_zip.
      const data = isRecord(second) ? second : {};
      const answer = await post(
        'tokens',
        {
          type: 'card',
          card: {
            number: digitsOf(card.value('number')),
            exp_month: expiry?.month,
            exp_year: expiry?.year,
            cvc: digitsOf(card.value('cvc')),
            name: optionalText(data['name']),
            address_zip: optionalText(card.value('postal')) ?? optionalText(data['address_zip']),
            address_country: optionalText(data['address_country']),
          },
        },
        card.locale,
      );
      return tokenResult(answer, card.locale);
    },

    async confirmOxxoPayment(clientSecret: unknown, data: unknown = {}, _options: unknown = {}) {
      if (typeof clientSecret !== 'string' || !clientSecret) {
        throw new IntegrationError(
          'Invalid value for confirmOxxoPayment: clientSecret should be a client secret of the form ${id}_secret_${secret}.',
        );
      }
      // Each missing level falls back to an empty object, so absent billing details are left out
      // of the request and the API decides on them.
      const method =
        isRecord(data) && isRecord(data['payment_method']) ? data['payment_method'] : {};
      const billing = isRecord(method['billing_details']) ? method['billing_details'] : {};
      const answer = await post(
        'oxxo/confirm',
        {
          client_secret: clientSecret,
          billing_details: { name: billing['name'], email: billing['email'] },
        },
        locale,
      );
      // There is no element in this call, so the instance's own locale is used for the message.
      return answer.paymentIntent
        ? { paymentIntent: answer.paymentIntent }
        : { error: answer.error ?? connectionError(locale) };
    },

    // called by the @stripe/stripe-js loader; nothing to record here
    _registerWrapper(): void {},
    // Does nothing, but must exist so that code calling it does not fail.
    registerAppInfo(): void {},
  };
  return instance;
}

const Stripe = Object.assign(
  function Stripe(key: unknown, options?: { locale?: string }) {
    // createStripe() returns an object, so both Stripe(key) and new Stripe(key) give the same kind
    // of instance.
    return createStripe(key, options);
  },
  // the release the @stripe/stripe-js loader expects, so it does not warn
  { version: 'endive' },
);

// Set while the script runs, so window.Stripe is there once the script tag reports that it has
// loaded.
(window as unknown as { Stripe: typeof Stripe }).Stripe = Stripe;

/** The stand-in's `window.Stripe`, checked against the published types in `published-types.check.ts`. */
export type SandboxStripe = typeof Stripe;

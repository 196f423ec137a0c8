import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoDirective } from '@jsverse/transloco';
import { catchError, EMPTY, Observable, Subject, switchMap, tap } from 'rxjs';
import { wholeNumber } from '../../../core/api/ids';
import { PlacesFacade } from '../../../core/api/places.facade';
import { logError } from '../../../core/errors/log-error';
import { scopeTextsOnce } from '../../../core/i18n/scope-texts';
import { DialogService } from '../../../core/platform/dialog.service';
import { injectOverlayClose } from '../../../core/ui/overlay-close';
import { injectPageUi } from '../../../core/ui/page-ui';
import { AddressFilterPipe } from '../address-filter.pipe';
import { AddressChoice, AddressChooserPage, AddressTarget } from '../address-records';
import { CountryRecord, StateRecord, TownshipRecord } from '../../../core/api/wire';

/** The server is asked for townships only from this many typed characters on. */
export const TOWNSHIP_SEARCH_MIN_LENGTH = 5;

/**
 * A search's overlay takes the keyboard while it shows, so townships are
 * searched once the user pauses, not at every letter.
 */
export const TOWNSHIP_SEARCH_DEBOUNCE_MS = 500;

type AddressEntry = CountryRecord | StateRecord | TownshipRecord;

/**
 * Modal list to pick one country, one state of a country or one township of a
 * state. Countries and states load whole and narrow on the phone; townships
 * are searched on the server. Closes with the one key of its target, or with
 * nothing (back button, failed township search).
 */
@Component({
  selector: 'app-select-address-option',
  templateUrl: './select-address-option.component.html',
  styleUrl: './select-address-option.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonFooter,
    TranslocoDirective,
    AddressFilterPipe,
  ],
})
export class SelectAddressOptionComponent implements OnInit {
  private readonly close = injectOverlayClose();
  private readonly ui = injectPageUi();
  private readonly texts = scopeTextsOnce('checkAddress');
  private readonly mailTexts = scopeTextsOnce('loginMail');
  private readonly dialog = inject(DialogService);
  private readonly places = inject(PlacesFacade);
  private readonly destroyRef = inject(DestroyRef);

  readonly target = input<AddressTarget>('country');
  readonly page = input<AddressChooserPage>('filter');
  readonly country = input<CountryRecord | null>(null);
  readonly state = input<StateRecord | null>(null);

  readonly searchDebounceMs = TOWNSHIP_SEARCH_DEBOUNCE_MS;

  readonly list = signal<AddressEntry[]>([]);
  readonly text = signal('');
  readonly countrySelected = signal<CountryRecord | null>(null);
  readonly stateSelected = signal<StateRecord | null>(null);
  readonly townSelected = signal<TownshipRecord | null>(null);

  readonly chosen = computed<AddressEntry | null>(() => {
    switch (this.target()) {
      case 'country':
        return this.countrySelected();
      case 'state':
        return this.stateSelected();
      default:
        return this.townSelected();
    }
  });

  /** Each new text replaces the search before it: an older answer never reaches the list. */
  private readonly townshipSearches = new Subject<string>();

  constructor() {
    this.townshipSearches
      .pipe(
        switchMap((text) => this.searchTownships(text)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  ngOnInit(): void {
    switch (this.target()) {
      case 'country':
        this.loadList(this.places.countries());
        break;
      case 'state': {
        const countryId = wholeNumber(this.country()?.id);
        // without a country there is nothing to ask for
        if (countryId !== null) {
          this.loadList(this.places.states(countryId));
        }
        break;
      }
      default:
        // townships stay empty until a search answers
        break;
    }
  }

  buscar(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.text.set(value);
    if (this.target() === 'township' && value.length >= TOWNSHIP_SEARCH_MIN_LENGTH) {
      this.loadTownshipWithFilter();
    }
  }

  loadTownshipWithFilter(): void {
    this.townshipSearches.next(this.text());
  }

  choose(entry: AddressEntry | null | undefined): void {
    if (!entry) {
      return;
    }
    switch (this.target()) {
      case 'country':
        this.countrySelected.set(entry as CountryRecord);
        break;
      case 'state':
        this.stateSelected.set(entry as StateRecord);
        break;
      default:
        this.townSelected.set(entry as TownshipRecord);
    }
  }

  saveInfo(): void {
    const page = this.page();
    if (page !== 'filter' && page !== 'where-offer') {
      return;
    }
    const choice = this.result();
    if (choice) {
      void this.close(choice);
    }
  }

  back(): void {
    void this.close();
  }

  entryName(entry: AddressEntry): string {
    const target = this.target();
    const name =
      target === 'country'
        ? (entry as CountryRecord).name
        : target === 'state'
          ? (entry as StateRecord).state
          : (entry as TownshipRecord).township;
    return typeof name === 'string' ? name : '';
  }

  private result(): AddressChoice | null {
    switch (this.target()) {
      case 'country': {
        const countrySelected = this.countrySelected();
        return countrySelected ? { countrySelected } : null;
      }
      case 'state': {
        const stateSelected = this.stateSelected();
        return stateSelected ? { stateSelected } : null;
      }
      default: {
        const townSelected = this.townSelected();
        return townSelected ? { townSelected } : null;
      }
    }
  }

  /** A whole list behind the overlay; leaving the chooser drops the request and closes the overlay. */
  private loadList(request: Observable<AddressEntry[]>): void {
    this.ui
      .loadDuring(this.texts('loading'), request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.list.set(Array.isArray(answer) ? answer : []),
        error: (error: unknown) => logError('address list not loaded', error),
      });
  }

  /** One search with its own overlay; unsubscribing (a newer text) closes the overlay too. */
  private searchTownships(text: string): Observable<unknown> {
    return this.ui
      .loadDuring(
        this.texts('loading'),
        this.places.searchTownships(this.state()?.state ?? '', text),
      )
      .pipe(
        tap((answer) => this.list.set(Array.isArray(answer) ? answer : [])),
        catchError((error: unknown) => {
          void this.failSearch(error);
          return EMPTY;
        }),
      );
  }

  private async failSearch(error: unknown): Promise<void> {
    logError('township search failed', error);
    // the chooser is gone before the alert blocks the screen
    await this.close();
    this.dialog.webAlert(this.mailTexts('connectionError'));
  }
}

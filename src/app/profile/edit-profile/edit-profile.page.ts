/*
 * Fills a set of signals from the stored user, lets the template and the place chooser change
 * them, and sends them back in one request on Save. The record holds country and town only as ids,
 * so every filling looks them up, and their answers may come after the user has already chosen
 * something else. The fills guard settles that: a newer filling or a choice makes older answers
 * void. The picture does not wait for Save; it is uploaded as soon as it is taken or picked.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom } from 'rxjs';
import { TranslocoService } from '@jsverse/transloco';
import { wholeNumber } from '../../core/api/ids';
import { PlacesFacade } from '../../core/api/places.facade';
import { UserFacade } from '../../core/api/user.facade';
import { CountryRecord, StateRecord, TownshipRecord, User } from '../../core/api/wire';
import { AuthServiceState } from '../../core/auth/auth-state.service';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { UserType } from '../../core/models/user';
import { CameraService, PhotoSource } from '../../core/platform/camera.service';
import { DialogService } from '../../core/platform/dialog.service';
import { injectPageUi } from '../../core/ui/page-ui';
import { UserServiceState } from '../../core/state/user.store';
import { AddressTarget } from '../../onboarding/address/address-records';
import { PlaceChooser } from '../../onboarding/address/place-chooser';
import { DEFAULT_AVATAR } from '../profile-settings';
import { errorText } from '../../core/ui/error-text';

/** The user's personal data and profile picture, edited on a working copy of the stored record. */
@Component({
  selector: 'app-edit-profile',
  standalone: false,
  templateUrl: './edit-profile.page.html',
  styleUrl: './edit-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditProfilePage {
  private readonly userServiceState = inject(UserServiceState);
  private readonly userFacade = inject(UserFacade);
  private readonly places = inject(PlacesFacade);
  private readonly cameraService = inject(CameraService);
  private readonly ui = injectPageUi();
  private readonly dialog = inject(DialogService);
  private readonly transloco = inject(TranslocoService);
  /**
   * Replaced on every filling, so it cannot be readonly; the callbacks below read this.texts at
   * the moment they need a text.
   */
  private texts = scopeTextsOnce('editProfilePage', this.transloco);

  /**
   * Read once at creation: isPartner and backHref stay fixed for the life of this page instance.
   */
  readonly typeUser = inject(AuthServiceState).getQuery().getValue().typeUser;
  readonly isPartner = this.typeUser === UserType.PARTNER;
  // back without history: the profile menu of the user's own side
  readonly backHref = this.typeUser === UserType.CLIENT ? '/menu/profile' : '/menu-partner/profile';
  readonly defaultAvatar = DEFAULT_AVATAR;

  /**
   * The last user the store emitted, not the working copy. Save takes the id and the street from
   * it, so both are as stored at that moment, not as they were at the filling.
   */
  private user: User | null = null;
  /** every filling and every choice take over, so a late lookup never overwrites a newer value */
  private readonly fills = this.ui.life.latest();

  readonly name = signal('');
  readonly lastname = signal('');
  readonly gender = signal<string | null>(null);
  readonly languages = signal('');
  readonly visa = signal<boolean | null>(null);
  /**
   * Carried from the filling to Save unchanged. It is no signal because no method here edits it.
   */
  private homePhone: unknown = null;
  readonly country = signal<CountryRecord | null>(null);
  readonly state = signal<StateRecord | null>(null);
  readonly township = signal<TownshipRecord | null>(null);
  // a choice outranks whatever the filling's lookups still bring
  private readonly chooser = new PlaceChooser(
    { country: this.country, state: this.state, township: this.township },
    () => this.fills.drop(),
  );
  readonly photo = signal<string | null>(null);

  constructor() {
    // A store change replaces only the reference and does not refill the signals; otherwise an
    // update during editing would wipe what was typed.
    this.userServiceState
      .getQuery()
      .select('user')
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((user) => (this.user = user));
  }

  /**
   * Ionic can keep a page alive in its stack and enter it again, so the filling belongs here and
   * not in the constructor. Entering again overwrites unsaved edits with the stored record.
   */
  ionViewWillEnter(): void {
    void this.loadClientData();
  }

  async loadClientData(): Promise<void> {
    const user = this.user;
    if (!user) {
      return;
    }
    // Taken before any value is set, which voids the lookups of an earlier filling. If town 904 is
    // still being fetched when the user makes a choice, the chooser drops the filling, latest()
    // turns false and the late answer is ignored.
    const latest = this.fills.take();
    this.texts = scopeTextsOnce('editProfilePage', this.transloco);
    this.photo.set(user.picture || null);
    this.name.set(user.name ?? '');
    this.lastname.set(user.lastname ?? '');
    this.gender.set(user.gender ?? null);
    this.languages.set(user.languages ?? '');
    this.visa.set(user.visa ?? null);
    this.homePhone = user.home_phone ?? null;
    // The record has the state by name, so a record with just that name is enough and no lookup is
    // needed.
    this.state.set(user.state ? { state: user.state } : null);
    // Cleared first, so the places of the previous filling are not shown while the new lookups run
    // or after they fail.
    this.country.set(null);
    this.township.set(null);

    const countryId = wholeNumber(user.country_id);
    if (countryId !== null && countryId > 0) {
      // Not awaited: it runs beside the town's lookup. A failure is only logged and does not block
      // Save, which needs the town but not the country.
      this.places.country(countryId).subscribe({
        next: (country) => latest() && this.country.set(country ?? null),
        error: (error: unknown) => logError('country not found', error),
      });
    }
    const townshipId = wholeNumber(user.state_township_id);
    // A missing, zero or negative id means there is no town to fetch; township stays null and Save
    // will send nothing until one is chosen.
    if (townshipId === null || townshipId <= 0) {
      return;
    }
    try {
      // the overlay carries no text: the screen has none for it
      const township = await this.ui.load('', () =>
        firstValueFrom(this.places.township(townshipId)),
      );
      if (latest()) this.township.set(township ?? null);
    } catch (error) {
      logError('township not found', error);
    }
  }

  /**
   * An event without a detail or value counts as an emptied field, so these signals never become
   * null.
   */
  onText(field: 'name' | 'lastname' | 'languages', event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this[field].set(value);
  }

  onGender(event: Event): void {
    this.gender.set((event as CustomEvent<{ value?: string }>).detail?.value ?? null);
  }

  /**
   * From the first toggle on, visa is true or false; null remains only while the stored record had
   * no value and nobody touched it.
   */
  changeToggle(event: Event): void {
    this.visa.set(!!(event as CustomEvent<{ checked?: boolean }>).detail?.checked);
  }

  choose(target: AddressTarget): Promise<void> {
    return this.chooser.open(target);
  }

  /** Save: sends nothing while no township is held; one request at a time; what was typed stays. */
  readonly updateData = this.ui.tap(
    async () => {
      // The town is the one value checked before sending; name and the other fields go out even
      // when empty.
      const township = this.township();
      if (!township) {
        return;
      }
      const user = this.user;
      await this.userFacade.saveMe({
        id: user?.id,
        name: this.name(),
        lastname: this.lastname(),
        home_phone: this.homePhone,
        // the street is not edited here: it goes back as stored
        address: user?.address ?? null,
        state_township_id: township.id,
        gender: this.gender(),
        languages: this.languages(),
        visa: this.visa(),
      });
      // Not awaited, so the tap ends once the data is saved instead of waiting for the user to
      // close the alert.
      void this.dialog.alert(this.texts('ready'), this.texts('updateSuccess'));
    },
    {
      name: 'profile not saved',
      onFailure: (error) =>
        void this.dialog.alert(this.texts('error'), errorText(error, this.texts('saveError'))),
    },
  );

  /** The picture choice: the library or the camera, then the upload. */
  readonly presentActionSheet = this.ui.tap(async () => {
    // The data of a button is the photo source itself and goes on to the camera service as it is.
    // The cancel button has none, so choosing it ends the tap without a photo.
    const closed = await this.ui.actionSheet<PhotoSource>({
      header: this.texts('select'),
      buttons: [
        { text: this.texts('gallery'), icon: 'attach', data: 'photos' },
        { text: this.texts('camera'), icon: 'camera', data: 'camera' },
        { text: this.texts('cancel'), icon: 'close', role: 'cancel' },
      ],
    });
    if (closed?.data) await this.uploadPhoto(closed.data);
  });

  /**
   * Two separate try blocks, because the failures differ: a rejected photo request also covers a
   * user who backed out, so it is only logged, while a failed upload is told to the user.
   */
  private async uploadPhoto(source: PhotoSource): Promise<void> {
    let dataUrl: string;
    try {
      dataUrl = await this.cameraService.getPhotoDataUrl(source, {
        quality: 75,
        allowEditing: false,
      });
    } catch (error) {
      logError('no photo taken', error);
      return;
    }
    try {
      const user = await this.userFacade.saveMyPicture(dataUrl);
      // Set by hand, since the store subscription does not touch the signals; without it the old
      // avatar would stay until the next filling.
      this.photo.set(user.picture || null);
    } catch (error) {
      logError('picture not uploaded', error);
      void this.dialog.alert(this.texts('error'), errorText(error, this.texts('pictureError')));
    }
  }
}

/*
 * Collects the user's personal data for the profile step and writes it to the user's record. User
 * type and country decide at creation which controls the form has; `refill` then copies the stored
 * record into them, on construction and on later entries. `updateUser` lets a valid form through
 * to `save`, which turns the values into a request body, writes it and, once that succeeds, asks
 * `checkData` for the next screen. The form builder and the body builder are plain functions that
 * must agree on which fields belong to partners.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslocoService } from '@jsverse/transloco';
import { UserFacade } from '../../core/api/user.facade';
import { AuthServiceState } from '../../core/auth/auth-state.service';
import { UserType } from '../../core/models/user';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { DialogService } from '../../core/platform/dialog.service';
import { VerifyProfileService } from '../../core/profile/verify-profile.service';
import { UserServiceState } from '../../core/state/user.store';
import { errorText } from '../../core/ui/error-text';
import { injectPageUi } from '../../core/ui/page-ui';
import { profileStepSave, recordWrite } from '../profile-step';
import { birthDayDisplay, exactLength, identifierLabel, identifierLength } from './identity-rules';
import { Country, User } from '../../core/api/wire';

/**
 * The optional controls exist for partners only, so code that reads them has to allow for their
 * absence.
 */
type ProfileForm = FormGroup<{
  name: FormControl<string>;
  lastname: FormControl<string>;
  gender: FormControl<string | null>;
  birth_day?: FormControl<string | null>;
  personal_identifier?: FormControl<string>;
  fathers_name?: FormControl<string>;
  mothers_name?: FormControl<string>;
}>;

/** The fields of the PUT on the user's own record. */
export interface ProfileBody {
  /**
   * Undefined when no user is stored.
   */
  id: number | undefined;
  name: string;
  lastname: string;
  gender: string | null;
  /**
   * The parents' keys differ from the form's: `fathers_name` there becomes `father_name` here, and
   * `refill` maps them back.
   */
  father_name?: string;
  mother_name?: string;
  birth_day?: string | null;
  personal_identifier?: string;
}

/**
 * A function, because each field needs a control of its own. Being non-nullable, the control
 * resets to '' rather than null.
 */
const text = () => new FormControl('', { nonNullable: true, validators: [Validators.required] });

/** Builds the step's form: every user gives name, last name and gender; partners also who they are. */
export function buildProfileForm(
  typeUser: UserType | null | undefined,
  countryId: number | null | undefined,
): ProfileForm {
  const form: ProfileForm = new FormGroup({
    name: text(),
    lastname: text(),
    gender: new FormControl<string | null>(null, { validators: [Validators.required] }),
  });
  if (typeUser === UserType.PARTNER) {
    form.addControl(
      'birth_day',
      new FormControl<string | null>(null, { validators: [Validators.required] }),
    );
    // The length comes from the country: 18 characters for country 1 and 9 for country 2, neither
    // more nor fewer.
    form.addControl(
      'personal_identifier',
      new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, exactLength(identifierLength(countryId))],
      }),
    );
    // The parents' names have no validators, so leaving them blank does not block the save.
    form.addControl('fathers_name', new FormControl('', { nonNullable: true }));
    form.addControl('mothers_name', new FormControl('', { nonNullable: true }));
  }
  return form;
}

/** The body for the form's values; partners send the parents' names as "" when left blank. */
export function profileBody(
  form: ProfileForm,
  userId: number | undefined,
  partner: boolean,
): ProfileBody {
  // The raw value also includes disabled controls, which `form.value` would drop.
  const value = form.getRawValue();
  const body: ProfileBody = {
    id: userId,
    name: value.name,
    lastname: value.lastname,
    gender: value.gender,
  };
  // A client's body lacks these keys altogether instead of sending them empty.
  if (partner) {
    body.father_name = value.fathers_name || '';
    body.mother_name = value.mothers_name || '';
    body.birth_day = value.birth_day ?? null;
    body.personal_identifier = value.personal_identifier ?? '';
  }
  return body;
}

/** Profile step: name, last name and gender; for partners also birth date, CURP or SSN and parents. */
@Component({
  selector: 'app-check-profile',
  standalone: false,
  templateUrl: './check-profile.page.html',
  styleUrl: './check-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckProfilePage {
  private readonly authServiceState = inject(AuthServiceState);
  private readonly userServiceState = inject(UserServiceState);
  private readonly userFacade = inject(UserFacade);
  private readonly ui = injectPageUi();
  private readonly verifyProfile = inject(VerifyProfileService);
  private readonly dialog = inject(DialogService);
  private readonly transloco = inject(TranslocoService);
  private readonly text = scopeTextsOnce('checkProfile', this.transloco);

  // the form's fields and the identifier's length are fixed for the page's lifetime
  readonly isPartner = this.authServiceState.getQuery().getValue().typeUser === UserType.PARTNER;
  private user: User | null = this.userServiceState.getQuery().getValue().user;
  /**
   * Field initialisers run in order, so `isPartner` and `user` must stay above this line. Any type
   * other than partner is passed as null and gets the three-field form.
   */
  readonly form = buildProfileForm(this.isPartner ? UserType.PARTNER : null, this.user?.country_id);

  readonly identifierLabel = signal(identifierLabel(this.user?.country_id));
  /**
   * `Number` lets a country id held as text match too; an undefined id becomes NaN and matches
   * nothing.
   */
  readonly showParents = signal(this.isPartner && Number(this.user?.country_id) === Country.MEXICO);
  readonly language = signal(this.transloco.getActiveLang());

  constructor() {
    // every entry refills the form from the stored record
    this.refill();
    this.ui.life.onEnter(() => this.refill());
  }

  private refill(): void {
    // Read again because the active language may have changed since the last entry.
    this.language.set(this.transloco.getActiveLang());
    this.user = this.userServiceState.getQuery().getValue().user;
    const user = this.user;
    this.identifierLabel.set(identifierLabel(user?.country_id));
    this.showParents.set(this.isPartner && Number(user?.country_id) === Country.MEXICO);
    // Without a stored user the label and the parents' visibility are already updated, but the
    // form keeps what it holds.
    if (!user) {
      return;
    }
    // `patchValue` accepts part of the controls; `setValue` would throw for a partner, whose form
    // has more than these three.
    this.form.patchValue({
      name: user.name ?? '',
      lastname: user.lastname ?? '',
      gender: user.gender ?? null,
    });
    if (this.isPartner) {
      this.form.patchValue({
        birth_day: user.birth_day ?? null,
        personal_identifier: user.personal_identifier ?? '',
        fathers_name: user.father_name ?? '',
        mothers_name: user.mother_name ?? '',
      });
    }
  }

  /**
   * A client's form has no birth date control, so the display function then receives undefined.
   */
  birthDayText(): string {
    return birthDayDisplay(this.form.controls.birth_day?.value);
  }

  /**
   * Saves the form, then `checkData` opens the next screen. A refusal says
   * why (the first of its `details`, else its text, else the screen's own);
   * the form keeps its values.
   */
  readonly save = profileStepSave(this.ui, {
    // The body is built when the write is requested, so it holds the values and user id of that
    // moment, not those at construction.
    write: () =>
      recordWrite(this.userFacade, profileBody(this.form, this.user?.id, this.isPartner)),
    // Runs only after a save that succeeded or that the record read back confirms.
    next: () => this.verifyProfile.checkData(),
    loading: () => this.text('saving'),
    onFailure: (error) =>
      this.dialog.alert(
        this.text('sorryText'),
        errorText(error, this.text('errorText'), 'details'),
      ),
    name: 'profile not saved',
  });

  /**
   * An invalid form resolves at once and sends nothing, which also covers a submit with Enter
   * while Continue is disabled.
   */
  updateUser(valid: boolean): Promise<void> {
    return valid ? this.save.run() : Promise.resolve();
  }
}

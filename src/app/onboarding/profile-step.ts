import { User } from '../core/api/wire';
import { logError } from '../core/errors/log-error';
import { CameraService, PhotoSource } from '../core/platform/camera.service';
import { UserFacade, UserFields } from '../core/api/user.facade';
import { WriteCheck } from '../core/ui/confirmed-write';
import { PageUi, TapAction } from '../core/ui/page-ui';

/** One value as the record keeps it: a number and its digits agree, and so do none and "". */
const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** Whether the record holds every field given (its `id` aside). */
export function holdsFields(record: User, fields: UserFields): boolean {
  return Object.entries(fields).every(
    ([key, value]) => key === 'id' || asText(record[key as keyof User]) === asText(value),
  );
}

/**
 * A save of the user's own record that is never taken for failed without
 * reading the record back: after no answer it counts as made when the record
 * holds the fields (the read stores the record, as the save's answer would).
 */
export function recordWrite(users: UserFacade, fields: UserFields): WriteCheck<User, User> {
  return {
    send: () => users.saveMe(fields),
    readBack: () => users.me(),
    happened: (record) => holdsFields(record, fields),
  };
}

/** A new profile picture: after no answer it counts as made when the record holds a picture other than `before`. */
export function pictureWrite(
  users: UserFacade,
  dataUrl: string,
  before: string | null | undefined,
): WriteCheck<User, User> {
  return {
    send: () => users.saveMyPicture(dataUrl),
    readBack: () => users.me(),
    happened: (record) => !!record.picture && record.picture !== before,
  };
}

export interface ProfileStep<A extends unknown[]> {
  /** the step's write, made anew for every tap */
  write: (...args: A) => WriteCheck<User, User>;
  /** where the step goes once saved (the next profile step, through `checkData`) */
  next: (saved: User) => Promise<unknown>;
  /** the overlay's text, shown until the next screen has been opened */
  loading: () => string;
  /** the step's own message for a failed save; the form keeps its values */
  onFailure: (error: unknown) => Promise<void> | void;
  name: string;
}

/**
 * The Continue of a profile step: one save per tap behind the overlay, read
 * back when no answer comes (a save the backend made is taken as made), then
 * the way on. Its `busy()` holds Continue back meanwhile.
 */
export function profileStepSave<A extends unknown[]>(
  ui: PageUi,
  step: ProfileStep<A>,
): TapAction<A> {
  return ui.tap(
    async (...args: A) => {
      const saved = await ui.write(step.write(...args)).run();
      await step.next(saved.kind === 'answered' ? saved.answer : saved.state);
    },
    { loading: step.loading, onFailure: step.onFailure, name: step.name },
  );
}

/** One photo for the profile picture, as a data URL; null when the person cancelled or none came back. */
export async function profilePhoto(
  camera: CameraService,
  source: PhotoSource,
): Promise<string | null> {
  try {
    return await camera.getPhotoDataUrl(source, { quality: 75, allowEditing: false });
  } catch (error) {
    logError('no photo', error);
    return null;
  }
}

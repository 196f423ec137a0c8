import { inject, Injectable } from '@angular/core';
import { UserServiceState } from '../state/user.store';
import { RecordFacade, StoreOption } from './record-facade';
import { UserPictureService } from './resources/user-picture.service';
import { UserService } from './resources/user.service';
import { User } from './wire';

/** The fields a page may change on the user's own record. */
export type UserFields = Partial<User>;

/**
 * The signed-in user's record: every read and write of it goes through here,
 * and every answer replaces the stored user whole (never merged).
 */
@Injectable({ providedIn: 'root' })
export class UserFacade extends RecordFacade<User> {
  private readonly users = inject(UserService);
  private readonly pictures = inject(UserPictureService);
  private readonly userState = inject(UserServiceState);

  protected keep(user: User): void {
    this.userState.addData(user);
  }

  /** The stored record, or null (signed out, anonymous). */
  stored(): User | null {
    return this.userState.getQuery().getValue().user;
  }

  /** GET `me/data`: the record as the backend has it now. */
  me(options?: StoreOption): Promise<User> {
    return this.first(this.users.findAll(), options);
  }

  /** PUT `me/data/0` with the given fields; the answer is the whole updated record. */
  saveMe(fields: UserFields, options?: StoreOption): Promise<User> {
    return this.first(this.users.put(fields, 0), options);
  }

  /** A new profile photo, as a data URL; the answer is the updated record. */
  saveMyPicture(dataUrl: string): Promise<User> {
    return this.first(this.pictures.update({ picture: dataUrl }));
  }
}

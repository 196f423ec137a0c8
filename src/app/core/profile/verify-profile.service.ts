import { Injectable } from '@angular/core';

/** Decides the next screen of the profile steps. (Being implemented.) */
@Injectable({ providedIn: 'root' })
export class VerifyProfileService {
  /** Returns once the navigation has been started. */
  async checkData(_showLoading = false): Promise<void> {}
}

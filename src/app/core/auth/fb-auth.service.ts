import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** Social sign-ins with Google, Facebook and Apple. (Being implemented.) */
@Injectable({ providedIn: 'root' })
export class FbAuthService {
  readonly loggedIn = new BehaviorSubject<boolean>(false);

  init(): void {}

  loginGoogle(): Promise<void> {
    return Promise.resolve();
  }

  /** Facebook */
  login(): Promise<void> {
    return Promise.resolve();
  }

  loginApple(): Promise<void> {
    return Promise.resolve();
  }
}

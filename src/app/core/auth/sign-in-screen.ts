import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

/**
 * Opens the sign-in screen as the new root. A sign-out opens it from two
 * sides at once (the sign-out itself and the signed-out answer of the
 * identity state); a second root navigation while the first is under way
 * would cancel the first and push the screen on top of the previous user's
 * instead, so it shares the one under way.
 */
@Injectable({ providedIn: 'root' })
export class SignInScreen {
  private readonly navController = inject(NavController);
  private opening: Promise<unknown> | null = null;

  open(): Promise<unknown> {
    this.opening ??= this.navController.navigateRoot('/login').finally(() => {
      this.opening = null;
    });
    return this.opening;
  }
}

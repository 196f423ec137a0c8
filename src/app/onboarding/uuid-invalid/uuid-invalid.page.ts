import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

/** Tells an approved partner this device is refused, with the support address. */
@Component({
  selector: 'app-uuid-invalid',
  standalone: false,
  templateUrl: './uuid-invalid.page.html',
  styleUrl: './uuid-invalid.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UuidInvalidPage {
  private readonly navController = inject(NavController);

  back(): void {
    this.navController.back();
  }
}

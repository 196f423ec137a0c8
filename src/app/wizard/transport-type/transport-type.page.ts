/*
 * Loads the transport types once when the page opens, holds them in a signal for the template and
 * moves on to step 2 with the id of the chosen one. A failed load is logged and leaves the list
 * empty.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { CatalogueFacade } from '../../core/api/catalogue.facade';
import { TransportType } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { WizardNavigation } from '../shared/wizard-navigation.service';

/** Step 1: which kind of transport the partner offers. */
@Component({
  selector: 'app-transporType',
  standalone: false,
  templateUrl: './transport-type.page.html',
  styleUrl: '../shared/catalogue-choice.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransportTypePage implements OnInit {
  private readonly catalogue = inject(CatalogueFacade);
  readonly wizard = inject(WizardNavigation);

  readonly types = signal<TransportType[]>([]);

  async ngOnInit(): Promise<void> {
    try {
      // Setting the signal is what makes this OnPush view render again after the await.
      this.types.set(await firstValueFrom(this.catalogue.transportTypes()));
    } catch (error) {
      logError('transport types not loaded', error);
    }
  }

  choose(type: TransportType): void {
    // The move resolves false, without navigating, when the id is not a whole number; that result
    // is ignored here.
    void this.wizard.toVehicleTypes(type.id);
  }
}

import { Directive, inject, Input, NgModule, TemplateRef, ViewContainerRef } from '@angular/core';
import { ACTIVE_STATUSES, INACTIVE_STATUSES, PENDING_STATUSES } from '../federal-constants';

/** Shows its content while the bound permit status id is one of a group. */
abstract class FederalGroupDirective {
  private readonly template = inject(TemplateRef<unknown>);
  private readonly container = inject(ViewContainerRef);
  protected abstract readonly group: readonly number[];

  /** whether the content shows before the first id arrives */
  protected initShown(shown: boolean): void {
    if (shown) {
      this.container.createEmbeddedView(this.template);
    }
  }

  protected show(id: unknown): void {
    // each new id builds the content anew
    this.container.clear();
    if (typeof id === 'number' && this.group.includes(id)) {
      this.container.createEmbeddedView(this.template);
    }
  }
}

@Directive({ selector: '[appFederalActive]', standalone: false })
export class FederalActiveDirective extends FederalGroupDirective {
  protected readonly group = ACTIVE_STATUSES;

  constructor() {
    super();
    this.initShown(true);
  }

  @Input() set appFederalActive(id: number | null | undefined) {
    this.show(id);
  }
}

@Directive({ selector: '[appFederalInactive]', standalone: false })
export class FederalInactiveDirective extends FederalGroupDirective {
  protected readonly group = INACTIVE_STATUSES;

  constructor() {
    super();
    this.initShown(true);
  }

  @Input() set appFederalInactive(id: number | null | undefined) {
    this.show(id);
  }
}

@Directive({ selector: '[appFederalSlope]', standalone: false })
export class FederalSlopeDirective extends FederalGroupDirective {
  protected readonly group = PENDING_STATUSES;

  @Input() set appFederalSlope(id: number | null | undefined) {
    this.show(id);
  }
}

@NgModule({
  declarations: [FederalActiveDirective, FederalInactiveDirective, FederalSlopeDirective],
  exports: [FederalActiveDirective, FederalInactiveDirective, FederalSlopeDirective],
})
export class FederalDirectivesModule {}

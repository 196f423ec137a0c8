import { NgModule, Type } from '@angular/core';
import { SelectAddressOptionComponent } from '../onboarding/address/select-address-option/select-address-option.component';
import { SendVerificationCodeComponent } from '../onboarding/check-phone/send-verification-code/send-verification-code.component';
import { ViewNotificationLoginComponent } from '../signin/view-notification-login/view-notification-login.component';

/**
 * The shared modal and embedded components: any module importing this one can
 * embed them by selector or open them through the kit's modal and popover
 * controllers. Each component is standalone; list it in both arrays.
 */
const SHARED_COMPONENTS: Type<unknown>[] = [
  SelectAddressOptionComponent,
  SendVerificationCodeComponent,
  ViewNotificationLoginComponent,
];

@NgModule({
  imports: [...SHARED_COMPONENTS],
  exports: [...SHARED_COMPONENTS],
})
export class SharedComponentsModule {}

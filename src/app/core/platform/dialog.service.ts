import { Injectable } from '@angular/core';
import { Dialog } from '@capacitor/dialog';

export interface ConfirmOptions {
  title: string;
  message: string;
  okButtonTitle?: string;
  cancelButtonTitle?: string;
}

/** Native confirm and alert dialogs (the browser's own dialogs on the web). */
@Injectable({ providedIn: 'root' })
export class DialogService {
  /** Resolves true when the user confirmed. */
  async confirm(options: ConfirmOptions): Promise<boolean> {
    const { value } = await Dialog.confirm(options);
    return value;
  }

  async alert(title: string, message: string, buttonTitle?: string): Promise<void> {
    await Dialog.alert({ title, message, buttonTitle });
  }

  /** The web view's plain message alert. */
  webAlert(message: string): void {
    window.alert(message);
  }
}

import { inject, Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { ExternalLinkService } from './external-link.service';

/** Web pages shown inside the app. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly links = inject(ExternalLinkService);

  /** Opens only addresses the app trusts; resolves false when refused. */
  async open(url: string): Promise<boolean> {
    if (!this.links.isAllowed(url)) {
      return false;
    }
    await Browser.open({ url });
    return true;
  }
}

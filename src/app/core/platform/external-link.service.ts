import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';

/** Addresses of the app's own settings: the only non-https links it opens. */
function configuredOrigins(): Set<string> {
  const origins = new Set<string>();
  for (const value of [
    environment.apiUrl,
    environment.legalUrl,
    environment.mapsPlaceUrl,
    environment.rentInfoUrl,
  ]) {
    try {
      origins.add(new URL(value).origin);
    } catch {
      // an empty setting adds nothing
    }
  }
  return origins;
}

/**
 * Links that leave the app. Links that come from the backend open only when
 * they are https (or one of the configured addresses), always without opener.
 */
@Injectable({ providedIn: 'root' })
export class ExternalLinkService {
  private readonly trusted = configuredOrigins();

  isAllowed(url: string): boolean {
    try {
      const parsed = new URL(url);
      return parsed.protocol === 'https:' || this.trusted.has(parsed.origin);
    } catch {
      return false;
    }
  }

  /** Opens the link outside the app; resolves false when it is refused. */
  open(url: string, target = '_blank'): boolean {
    if (!this.isAllowed(url)) {
      return false;
    }
    window.open(url, target, 'noopener');
    return true;
  }

  /** A legal-documents page with its query keys. */
  legalPageUrl(page: 'conditions' | 'privacy', query: Record<string, string | number>): string {
    const url = new URL(`${environment.legalUrl}/${page}`);
    for (const [key, value] of Object.entries(query)) {
      url.searchParams.set(key, String(value));
    }
    return url.toString();
  }
}

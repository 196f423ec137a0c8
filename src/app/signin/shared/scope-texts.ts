import { TranslocoService } from '@jsverse/transloco';
import { take } from 'rxjs';

/**
 * The texts of one translation scope as they are when the page is created
 * (once the active language's file has arrived); a later language change does
 * not touch them. Before the file arrives, a key reads the current translation.
 */
export function scopeTextsOnce(
  transloco: TranslocoService,
  scope: string,
): (key: string) => string {
  let texts: Record<string, string> | undefined;
  transloco
    .selectTranslateObject<Record<string, string>>(scope)
    .pipe(take(1))
    .subscribe((loaded) => (texts = loaded && typeof loaded === 'object' ? loaded : undefined));
  return (key) => texts?.[key] ?? transloco.translate(`${scope}.${key}`);
}

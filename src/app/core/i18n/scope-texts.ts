import { inject } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import { take } from 'rxjs';

/**
 * The one way a screen reads its texts in TypeScript (templates use
 * `*transloco="let t; read: 'scope'"`): the texts of one translation scope
 * as they are when the reader is made, once the active language's file has
 * arrived; a later language change does not touch them. Before the file
 * arrives, a key reads the current translation. A missing key reads as the
 * full key, as in templates.
 *
 * Call it where a screen is created (a field initialiser), or pass the
 * translation service when calling it elsewhere.
 */
export function scopeTextsOnce(
  scope: string,
  transloco: TranslocoService = inject(TranslocoService),
): (key: string) => string {
  let texts: Record<string, unknown> | undefined;
  transloco
    .selectTranslateObject<Record<string, unknown>>(scope)
    .pipe(take(1))
    .subscribe((loaded) => (texts = loaded && typeof loaded === 'object' ? loaded : undefined));
  return (key) => {
    const text = texts?.[key];
    return typeof text === 'string' ? text : transloco.translate(`${scope}.${key}`);
  };
}

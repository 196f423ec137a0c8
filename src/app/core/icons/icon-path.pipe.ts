import { Pipe, PipeTransform } from '@angular/core';
import { ICONS, IconName } from './icons';

/** `'stop' | iconPath` → "/assets/icon/stop.svg"; unknown names give "". */
@Pipe({ name: 'iconPath' })
export class IconPathPipe implements PipeTransform {
  transform(name: IconName | string): string {
    // the recurring-card banner names the Mastercard picture by its file
    const key = name === 'master' ? 'mastercard' : name;
    return (ICONS as Record<string, string>)[key] ?? '';
  }
}

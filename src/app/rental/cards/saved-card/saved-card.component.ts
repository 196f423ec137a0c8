import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { SavedCard } from '../../../core/api/wire';

const SCHEME_IMAGES: Record<string, string> = {
  mastercard: '/assets/images/mastercard.svg',
  visa: '/assets/images/visa.svg',
  amex: '/assets/images/amex.svg',
};

/** The image of a card scheme, or null for a scheme without one. */
export function schemeImage(scheme: string | null | undefined): string | null {
  return (scheme && SCHEME_IMAGES[scheme]) || null;
}

/** The account's default card (`active` true; 1 from some writers). */
export function isDefaultCard(card: SavedCard): boolean {
  return card.active === true || card.active === 1;
}

/** A saved card as every card screen shows it: scheme image, the label and the final digits below. */
@Component({
  selector: 'app-saved-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (image(); as src) {
      <img class="scheme" [src]="src" [alt]="card().scheme" />
    }
    <span class="text">
      <span class="label">{{ label() }}</span>
      <span class="digits">{{ card().card_number }}</span>
    </span>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    .scheme {
      width: 44px;
      height: auto;
    }
    .text {
      display: flex;
      flex-direction: column;
    }
    .digits {
      font-weight: 600;
    }
  `,
})
export class SavedCardComponent {
  readonly card = input.required<SavedCard>();
  /** "Card with termination" in the screen's scope */
  readonly label = input.required<string>();
  readonly image = computed(() => schemeImage(this.card().scheme));
}

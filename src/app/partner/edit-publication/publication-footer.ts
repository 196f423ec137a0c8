import { Publication } from '../../core/api/wire';

/** What the publication page's footer holds. */
export type PublicationFooter =
  { kind: 'empty' } | { kind: 'send'; enabled: boolean } | { kind: 'review' } | { kind: 'none' };

/**
 * The footer by review status: incomplete and refused publications are sent
 * from it once publishable; a pending one shows it is under review; an
 * approved one has none; before the publication comes, an empty bar.
 */
export function publicationFooter(publication: Publication | null): PublicationFooter {
  if (!publication) {
    return { kind: 'empty' };
  }
  switch (publication.publication_status) {
    case 'approved':
      return { kind: 'none' };
    case 'pending':
      return { kind: 'review' };
    case 'incomplete':
    case 'refused':
      return { kind: 'send', enabled: Number(publication.publishable) === 1 };
    default:
      return { kind: 'empty' };
  }
}

/** Documents may be replaced while the publication can still be changed. */
export function documentsReplaceable(publication: Publication | null): boolean {
  const status = publication?.publication_status;
  return status === 'incomplete' || status === 'refused';
}

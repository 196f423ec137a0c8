import { inject } from '@angular/core';
import { WriteResult } from '../../core/ui/confirmed-write';
import { PageUi } from '../../core/ui/page-ui';
import { Publication, PublicationChange } from '../../core/api/wire';
import { PublicationWizardFacade } from './publication-wizard.facade';
import { attributesStored, changeStored } from './read-back';

/** What a write that may end without an answer needs, given the try's own arguments. */
export interface TryCheck<A, T, S> {
  send(args: A): Promise<T>;
  readBack(args: A): Promise<S>;
  happened(state: S, args: A): boolean;
}

/**
 * `ui.write` for a write whose body is known only at the tap: one
 * `ConfirmedWrite` for the step, each try with its own arguments. A try that
 * ended unconfirmed makes the next one read back first, with the new
 * arguments.
 */
export function confirmedTries<A, T, S>(
  ui: PageUi,
  check: TryCheck<A, T, S>,
): (args: A) => Promise<WriteResult<T, S>> {
  let current!: A;
  const write = ui.write<T, S>({
    send: () => check.send(current),
    readBack: () => check.readBack(current),
    happened: (state) => check.happened(state, current),
  });
  return (args: A) => {
    current = args;
    return write.run();
  };
}

/**
 * The PUT of a section of the publication: after no answer it reads the
 * publication back and counts as done when the fields are stored as sent.
 * Call it where the page is created.
 */
export function publicationChange(
  ui: PageUi,
): (publicationId: number, body: PublicationChange) => Promise<unknown> {
  const publications = inject(PublicationWizardFacade);
  const run = confirmedTries<{ id: number; body: PublicationChange }, void, Publication>(ui, {
    send: ({ id, body }) => publications.change(id, body),
    readBack: ({ id }) => publications.find(id),
    happened: (publication, { body }) => changeStored(publication, body),
  });
  return (id, body) => run({ id, body });
}

/** The POST of the whole set of accessories, with the same read-back. */
export function attributesChange(
  ui: PageUi,
): (publicationId: number, attributes: readonly number[]) => Promise<unknown> {
  const publications = inject(PublicationWizardFacade);
  const run = confirmedTries<{ id: number; attributes: readonly number[] }, void, Publication>(ui, {
    send: ({ id, attributes }) => publications.setAttributes(id, attributes),
    readBack: ({ id }) => publications.find(id),
    happened: (publication, { attributes }) => attributesStored(publication, attributes),
  });
  return (id, attributes) => run({ id, attributes });
}

/*
 * Pins the rule that disables Ready, which compares two counts: mandatory types, and pairs of a
 * listed type with a sent document. Two small builders make the wire shapes, the table runs each
 * combination through isReadyDisabled, and a last test covers documents that carry no type id.
 * What is held is the count, not coverage: type 1 sent twice gives 2 pairs against 2 mandatory
 * types, so Ready is enabled although type 2 was not sent.
 */
import { isReadyDisabled } from './ready-check';
import { UserDocument, UserTypeDocument } from '../../core/api/wire';

function type(id: number, required: UserTypeDocument['Required']): UserTypeDocument {
  return { document: { id, name: `type ${id}` }, Required: required };
}

/**
 * Ids may be numbers or text because the check compares them as strings, so sent('1') pairs with
 * the numeric type 1.
 */
function sent(...typeIds: (number | string)[]): UserDocument[] {
  return typeIds.map((id) => ({
    document_id: { id },
    document: `https://files.example/${id}.pdf`,
  }));
}

// ids 1 and 2 mandatory, 3 optional, 4 carries a boolean true (optional)
const TYPES = [type(1, 'true'), type(2, 'true'), type(3, 'false'), type(4, true)];

describe('the Ready rule: mandatory types against matched pairs over all types', () => {
  it.each<[string, UserTypeDocument[] | undefined, UserDocument[] | undefined, boolean]>([
    ['neither list has loaded: enabled', undefined, undefined, false],
    ['only the sent documents have loaded: enabled', undefined, sent(1, 2), false],
    ['only the types have loaded: nothing matched yet', TYPES, undefined, true],
    ['nothing sent', TYPES, [], true],
    ['one of two mandatory types sent', TYPES, sent(1), true],
    ['one mandatory and one optional sent: 2 required, 2 matched', TYPES, sent(1, 3), false],
    ['one mandatory and the boolean-true type sent', TYPES, sent(2, 4), false],
    ['the same mandatory type sent twice: two pairs', TYPES, sent(1, 1), false],
    ['documents of unlisted types only: no pair', TYPES, sent(7, 8), true],
    ['optional types only, as many as the mandatory ones', TYPES, sent(3, 4), false],
    ['both mandatory types sent', TYPES, sent(2, 1), false],
    ['ids sent as text match numeric type ids', TYPES, sent('1', '2'), false],
    ['no mandatory type, nothing sent', [type(3, 'false'), type(4, true)], [], false],
    ['an empty type list', [], [], false],
    ['"TRUE" and "1" are not mandatory', [type(1, 'TRUE'), type(2, '1'), type(3, null)], [], false],
  ])('%s → disabled %s', (_case, types, docs, disabled) => {
    expect(isReadyDisabled(types, docs)).toBe(disabled);
  });

  it('sent documents without a type match nothing', () => {
    const docs: UserDocument[] = [{ document_id: null }, { document_id: {} }, ...sent(1)];
    // Of the three documents only the last has an id to pair: 2 required against 1 matched
    // disables, and below 1 against 1 enables.
    expect(isReadyDisabled([type(1, 'true'), type(2, 'true')], docs)).toBe(true);
    expect(isReadyDisabled([type(1, 'true')], docs)).toBe(false);
  });
});

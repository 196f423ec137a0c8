/*
 * Checks the pure helpers behind the wizard's steps: reading the query keys, telling edit mode,
 * filling a step's address and building the next step's query. No component is created; plain
 * records pass through Angular's `convertToParamMap`, so the keys are read through the same
 * interface a route hands over.
 */
import { convertToParamMap } from '@angular/router';
import { handoffQuery, inEditMode, readWizardQuery, stepUrl } from './wizard-steps';

describe('the wizard frame', () => {
  it.each<[Record<string, string>, { isEdit: boolean; update: boolean }]>([
    [{}, { isEdit: false, update: false }],
    [{ isEdit: 'true' }, { isEdit: true, update: false }],
    [{ isEdit: 'false' }, { isEdit: true, update: false }],
    [{ isEdit: '' }, { isEdit: false, update: false }],
    [{ update: 'true' }, { isEdit: false, update: true }],
  ])('query %j reads as %j', (query, flags) => {
    expect(readWizardQuery(convertToParamMap(query))).toMatchObject(flags);
  });

  it('takes only whole-number ids from the query', () => {
    // The `toMatchObject` check looks at the ids only: "12" becomes the number 12, while "../3" is
    // turned into null.
    expect(readWizardQuery(convertToParamMap({ id: '12', idVehicle: '../3' }))).toMatchObject({
      id: 12,
      idVehicle: null,
    });
  });

  it('edit mode is asked for by `isEdit`, and by `update` on the availability step only', () => {
    const both = readWizardQuery(convertToParamMap({ isEdit: '1', update: '1' }));
    const isEditOnly = readWizardQuery(convertToParamMap({ isEdit: '1' }));
    expect(
      ['description', 'photos', 'accessories'].map((s) => inEditMode(s as never, isEditOnly)),
    ).toEqual([true, true, true]);
    // The availability row names `update` as its flag, so `isEdit` alone leaves it in creation
    // mode.
    expect(inEditMode('availability', isEditOnly)).toBe(false);
    expect(inEditMode('availability', both)).toBe(true);
    // The vehicleType row has no `editFlag`, so no query key turns it into an editor.
    expect(inEditMode('vehicleType', both)).toBe(false);
  });

  it.each<[Parameters<typeof stepUrl>, string | null]>([
    [['vehicleType', { id: 1 }], '/step2/1'],
    [['description', { id: '13' }], '/step3/13'],
    [['description', { id: '13/../x' }], null],
    [['description', {}], null],
    [['photos'], '/add-photos'],
    [['documents', { idPublication: 7, vehicleType: 13 }], '/publication-documents/7/13'],
  ])('stepUrl(%j) is %j', (args, url) => {
    expect(stepUrl(...args)).toBe(url);
  });

  it('hands on `id` and, when known, `idVehicle`', () => {
    expect(handoffQuery({ id: 7, idVehicle: 101 })).toEqual({ id: 7, idVehicle: 101 });
    expect(handoffQuery({ id: 7, idVehicle: null })).toEqual({ id: 7 });
  });
});

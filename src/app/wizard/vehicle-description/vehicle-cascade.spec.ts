/*
 * Tests the vehicle cascade as a chain of pure functions: each takes the current choice and
 * returns the next one. A table of step lists is replayed from `NO_VEHICLE_CHOICE`, and the end
 * state is compared in a flattened form. The small catalogue below has one model for each shape
 * that matters: two levels, none, and three. A last test checks that the functions leave their
 * input unchanged.
 */
import { CatalogueVariant, CatalogueVehicle } from '../../core/api/wire';
import {
  chooseBrand,
  chooseModel,
  chooseVariant,
  modelsArrived,
  modelsFailed,
  NO_VEHICLE_CHOICE,
  VehicleChoice,
  vehicleComplete,
} from './vehicle-cascade';

/**
 * Builds one catalogue node; without children it is a leaf. `field` becomes the label of the level
 * that lists the node, so 501's children put an "Año" level below it.
 */
const node = (
  id: number,
  field: string,
  subvariant: CatalogueVariant[] = [],
): CatalogueVariant => ({
  id,
  name: `n${id}`,
  field: { name: field },
  subvariant,
});

// Versa: transmission → year (leaves); Jetta: no variants; Hilux: cabin → engine → year
const VERSA: CatalogueVehicle = {
  id: 101,
  name: 'Versa',
  variants: [
    node(501, 'Transmisión', [node(511, 'Año'), node(512, 'Año')]),
    node(502, 'Transmisión', [node(513, 'Año')]),
  ],
};
/**
 * With no variants there is no level to choose, so picking this model alone completes the choice.
 */
const JETTA: CatalogueVehicle = { id: 102, name: 'Jetta', variants: [] };
/**
 * 611 and 612 share the "Motor" level, but only 611 has a child. Moving from 611 to 612 therefore
 * has to drop the third level.
 */
const HILUX: CatalogueVehicle = {
  id: 103,
  name: 'Hilux',
  variants: [node(601, 'Cabina', [node(611, 'Motor', [node(621, 'Año')]), node(612, 'Motor')])],
};
const MODELS = [VERSA, JETTA, HILUX];

/**
 * One user action or backend answer. The number in `models` and `modelsFailed` is the brand the
 * answer belongs to; `variant` takes the level's index, counted from 0, and then the node's id.
 */
type Step =
  | ['brand', number]
  | ['models', number, CatalogueVehicle[]]
  | ['modelsFailed', number]
  | ['model', number]
  | ['variant', number, number];

function run(steps: Step[]): VehicleChoice {
  // The type argument makes the accumulator a `VehicleChoice`; each step gets the choice the step
  // before it returned. The switch has no default, so a new kind of step needs its own case.
  return steps.reduce<VehicleChoice>((choice, step) => {
    switch (step[0]) {
      case 'brand':
        return chooseBrand(choice, step[1]);
      case 'models':
        return modelsArrived(choice, step[1], step[2]);
      case 'modelsFailed':
        return modelsFailed(choice, step[1]);
      case 'model':
        return chooseModel(choice, step[1]);
      case 'variant':
        return chooseVariant(choice, step[1], step[2]);
    }
  }, NO_VEHICLE_CHOICE);
}

/**
 * Flattens a choice for comparison. Null `models` means there is no list, which differs from an
 * empty one. A level reads as label and chosen id, such as "Transmisión:501", or "Año:-" while
 * nothing is picked.
 */
const summary = (choice: VehicleChoice) => ({
  models: choice.models?.map((m) => m.id) ?? null,
  spinner: choice.loadingModels,
  model: choice.model?.id ?? null,
  levels: choice.levels.map((level) => `${level.label}:${level.chosen ?? '-'}`),
  variant: choice.variantId,
  complete: vehicleComplete(choice),
});

/**
 * The usual start of a case: brand 1 chosen and its models arrived, with the same brand number in
 * both steps so that the list is accepted.
 */
const open: Step[] = [
  ['brand', 1],
  ['models', 1, MODELS],
];

describe('the vehicle cascade', () => {
  // Two groups of rows need care. Choosing again higher up discards what hung below: after 501 and
  // 512, picking 502 at level 0 leaves "Transmisión:502" and an open "Año", with the variant back
  // to null. Late answers are matched by brand: the models of brand 1 arriving after brand 2 was
  // chosen are ignored, and the spinner stays on because brand 2 has not answered yet.
  it.each<[string, Step[], ReturnType<typeof summary>]>([
    [
      'a brand turns the spinner on and shows no model list',
      [['brand', 1]],
      { models: null, spinner: true, model: null, levels: [], variant: null, complete: false },
    ],
    [
      'the models arrive: list shown, spinner off',
      open,
      {
        models: [101, 102, 103],
        spinner: false,
        model: null,
        levels: [],
        variant: null,
        complete: false,
      },
    ],
    [
      'a model without variants is complete at once',
      [...open, ['model', 102]],
      {
        models: [101, 102, 103],
        spinner: false,
        model: 102,
        levels: [],
        variant: null,
        complete: true,
      },
    ],
    [
      'a model with variants opens its first level, labelled by its field',
      [...open, ['model', 101]],
      {
        models: [101, 102, 103],
        spinner: false,
        model: 101,
        levels: ['Transmisión:-'],
        variant: null,
        complete: false,
      },
    ],
    [
      'a node with children adds a level that must be chosen',
      [...open, ['model', 101], ['variant', 0, 501]],
      {
        models: [101, 102, 103],
        spinner: false,
        model: 101,
        levels: ['Transmisión:501', 'Año:-'],
        variant: null,
        complete: false,
      },
    ],
    [
      'a leaf becomes the variant',
      [...open, ['model', 101], ['variant', 0, 501], ['variant', 1, 512]],
      {
        models: [101, 102, 103],
        spinner: false,
        model: 101,
        levels: ['Transmisión:501', 'Año:512'],
        variant: 512,
        complete: true,
      },
    ],
    [
      'choosing higher up removes the levels below and the variant',
      [...open, ['model', 101], ['variant', 0, 501], ['variant', 1, 512], ['variant', 0, 502]],
      {
        models: [101, 102, 103],
        spinner: false,
        model: 101,
        levels: ['Transmisión:502', 'Año:-'],
        variant: null,
        complete: false,
      },
    ],
    [
      'three levels deep, then a leaf on the second level drops the third',
      [...open, ['model', 103], ['variant', 0, 601], ['variant', 1, 611], ['variant', 1, 612]],
      {
        models: [101, 102, 103],
        spinner: false,
        model: 103,
        levels: ['Cabina:601', 'Motor:612'],
        variant: 612,
        complete: true,
      },
    ],
    [
      'another model after a complete path clears the levels and the variant',
      [...open, ['model', 101], ['variant', 0, 501], ['variant', 1, 511], ['model', 102]],
      {
        models: [101, 102, 103],
        spinner: false,
        model: 102,
        levels: [],
        variant: null,
        complete: true,
      },
    ],
    [
      'another brand clears the models, the model and the levels',
      [...open, ['model', 101], ['variant', 0, 501], ['brand', 2]],
      { models: null, spinner: true, model: null, levels: [], variant: null, complete: false },
    ],
    [
      'the models of a brand no longer chosen are dropped',
      [
        ['brand', 1],
        ['brand', 2],
        ['models', 1, MODELS],
      ],
      { models: null, spinner: true, model: null, levels: [], variant: null, complete: false },
    ],
    [
      'failed models: spinner off, no list',
      [
        ['brand', 1],
        ['modelsFailed', 1],
      ],
      { models: null, spinner: false, model: null, levels: [], variant: null, complete: false },
    ],
    [
      'a node not in the level changes nothing',
      [...open, ['model', 101], ['variant', 0, 999]],
      {
        models: [101, 102, 103],
        spinner: false,
        model: 101,
        levels: ['Transmisión:-'],
        variant: null,
        complete: false,
      },
    ],
  ])('%s', (_case, steps, expected) => {
    expect(summary(run(steps))).toEqual(expected);
  });

  it('never changes the choice it is given', () => {
    const before = run([...open, ['model', 101], ['variant', 0, 501]]);
    // A deep copy, so that a change made in place to a nested level or node shows up too; a second
    // reference to `before` would always compare equal.
    const copy = structuredClone(before);
    // The results are dropped on purpose, as only `before` matters. The four calls cover a leaf, a
    // change higher up, another model and another brand, each starting from the same choice.
    chooseVariant(before, 1, 511);
    chooseVariant(before, 0, 502);
    chooseModel(before, 102);
    chooseBrand(before, 3);
    expect(before).toEqual(copy);
  });
});

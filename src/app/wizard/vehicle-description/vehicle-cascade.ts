import { CatalogueVariant, CatalogueVehicle } from '../../core/api/wire';

/** One list of the variant chooser: the nodes of one level of the model's tree. */
export interface VariantLevel {
  /** the level's label: the catalogue field of its first node */
  label: string;
  nodes: readonly CatalogueVariant[];
  /** the node chosen in this level */
  chosen: number | null;
}

/**
 * The vehicle chooser of the description step: brand, model and the model's
 * chain of variants down to one leaf. Every choice clears what depended on
 * the one before it; the functions below never change the value they get.
 */
export interface VehicleChoice {
  brandId: number | null;
  /** the brand's models; null while none has arrived (no list is shown) */
  models: readonly CatalogueVehicle[] | null;
  /** a spinner stands where the model list goes */
  loadingModels: boolean;
  model: CatalogueVehicle | null;
  levels: readonly VariantLevel[];
  /** the leaf finally chosen: the publication's `variant_id` */
  variantId: number | null;
}

export const NO_VEHICLE_CHOICE: VehicleChoice = {
  brandId: null,
  models: null,
  loadingModels: false,
  model: null,
  levels: [],
  variantId: null,
};

function level(nodes: readonly CatalogueVariant[]): VariantLevel {
  return { label: nodes[0]?.field?.name ?? '', nodes, chosen: null };
}

/** A brand: everything below it is cleared and its models are asked for. */
export function chooseBrand(choice: VehicleChoice, brandId: number): VehicleChoice {
  return { ...NO_VEHICLE_CHOICE, brandId, loadingModels: true };
}

/** The models of a brand arrived; an answer for a brand no longer chosen is dropped. */
export function modelsArrived(
  choice: VehicleChoice,
  brandId: number,
  models: readonly CatalogueVehicle[],
): VehicleChoice {
  if (choice.brandId !== brandId) {
    return choice;
  }
  return { ...choice, models, loadingModels: false };
}

/** The models could not be read: no list shows until another brand is chosen. */
export function modelsFailed(choice: VehicleChoice, brandId: number): VehicleChoice {
  return choice.brandId === brandId ? { ...choice, models: null, loadingModels: false } : choice;
}

/** A model: the variant levels start again from its first level, if it has variants. */
export function chooseModel(choice: VehicleChoice, modelId: number): VehicleChoice {
  const model = choice.models?.find((each) => each.id === modelId) ?? null;
  const variants = model?.variants ?? [];
  return { ...choice, model, levels: variants.length ? [level(variants)] : [], variantId: null };
}

/**
 * A node of one level: the levels below it go; a node with children opens
 * the next level, a leaf becomes the chosen variant.
 */
export function chooseVariant(
  choice: VehicleChoice,
  levelIndex: number,
  nodeId: number,
): VehicleChoice {
  const current = choice.levels[levelIndex];
  const node = current?.nodes.find((each) => each.id === nodeId);
  if (!current || !node) {
    return choice;
  }
  const levels = [...choice.levels.slice(0, levelIndex), { ...current, chosen: node.id }];
  const children = node.subvariant ?? [];
  if (children.length) {
    return { ...choice, levels: [...levels, level(children)], variantId: null };
  }
  return { ...choice, levels, variantId: node.id };
}

/** A complete path: a brand, a model, and a leaf when the model has variants. */
export function vehicleComplete(choice: VehicleChoice): boolean {
  if (choice.brandId === null || !choice.model) {
    return false;
  }
  return choice.levels.length === 0 || choice.variantId !== null;
}

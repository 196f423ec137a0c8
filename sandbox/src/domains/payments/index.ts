import { defineDomain } from '../../domain';
import { Payments } from './state';

export const payments = defineDomain({ state: () => new Payments() });

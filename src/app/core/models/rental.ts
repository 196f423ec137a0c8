/** What the partner's rental card reports back to its opener. */
export enum RentalAction {
  APPROVE = 0,
  START = 1,
  FINISH = 2,
  CANCEL = 3,
}

/** The side of the app a user is on; kept in the "auth" store as `typeUser`. */
export enum UserType {
  CLIENT = 'client',
  PARTNER = 'partner',
}

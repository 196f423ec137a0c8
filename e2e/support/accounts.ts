/** The password of every e-mail account in the sandbox fixtures. */
export const FIXTURE_PASSWORD = 'movara123';

export interface FixtureAccount {
  email: string;
  /** the id of its user record */
  id: number;
}

/** The sandbox's fixture accounts (sandbox/README.md, "Accounts") by what they are. */
export const ACCOUNTS = {
  /** complete client in Mexico City, 2 saved cards, 1 favourite */
  client: { email: 'client@movara.test', id: 1 },
  /** empty profile, status "pending": walks every profile step */
  newClient: { email: 'client.new@movara.test', id: 2 },
  /** complete client in Houston, Texas, language "en" */
  usaClient: { email: 'client.usa@movara.test', id: 3 },
  /** complete partner profile, status "pending", no documents */
  pendingPartner: { email: 'partner.pending@movara.test', id: 4 },
  /** status "checking", both mandatory documents sent */
  checkingPartner: { email: 'partner.checking@movara.test', id: 5 },
  /** approved partner, owns publications 1 to 3, tax and bank data on file */
  activePartner: { email: 'partner.active@movara.test', id: 6 },
  /** status "refused" with a last rejection */
  refusedPartner: { email: 'partner.refused@movara.test', id: 7 },
  /** approved partner whose device is always refused */
  refusedDevicePartner: { email: 'partner.device@movara.test', id: 8 },
  /** every backend call answers 401 "Cuenta Suspendida o eliminada" */
  suspended: { email: 'suspended@movara.test', id: 9 },
  /** approved partner in Austin, Texas, owns publications 4 and 5 */
  usaPartner: { email: 'partner.usa@movara.test', id: 10 },
  /** partner whose verification the operator suspended */
  suspendedPartner: { email: 'partner.suspended@movara.test', id: 11 },
} as const satisfies Record<string, FixtureAccount>;

/** An e-mail address no account has yet, for a test that signs up or creates one. */
export function uniqueEmail(name = 'person'): string {
  return `${name}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
}

import { dbProvider, sessionProvider, useAtomValue } from '../../providers/providers';
import { SetupWizard } from './setup/setup_wizard';

const storeNumbers = new WeakMap<object, number>();
let lastStoreNumber = 0;

/** A number per store object, so a demo reset's new store gives the wizard a new key. */
function storeNumber(store: object): number {
  let number = storeNumbers.get(store);
  if (number === undefined) {
    number = ++lastStoreNumber;
    storeNumbers.set(store, number);
  }
  return number;
}

/**
 * "/chairman/setup": the SACCO setup wizard. It starts again at its first step, its fields
 * refilled, whenever the session's SACCO or the store (a demo reset) changes.
 */
export function SaccoSetupScreen() {
  const db = useAtomValue(dbProvider);
  const { saccoId } = useAtomValue(sessionProvider);
  return <SetupWizard key={`${storeNumber(db)}/${saccoId ?? ''}`} />;
}

import { sessionProvider, storeNumberProvider, useAtomValue } from '../../providers/providers';
import { SetupWizard } from './setup/setup_wizard';

/**
 * "/chairman/setup": the SACCO setup wizard. It starts again at its first step, its fields
 * refilled, whenever the session's SACCO or the store (a demo reset) changes.
 */
export function SaccoSetupScreen() {
  const storeNumber = useAtomValue(storeNumberProvider);
  const { saccoId } = useAtomValue(sessionProvider);
  return <SetupWizard key={`${storeNumber}/${saccoId ?? ''}`} />;
}

import { useRef, useState } from 'react';
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import {
  activateSaccoSetup,
  addSetupOfficial,
  currentSaccoProvider,
  saveSaccoMpesa,
  useAtomValue,
  useStore,
} from '../../../providers/providers';
import { Entrance } from '../../../widgets/entrance';
import { Page } from '../../../widgets/page';
import { TuvoraFeedback } from '../../../widgets/tuvora_feedback';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { TuvoraSnack } from '../../../widgets/tuvora_snack';
import { showAddOfficialDialog } from './add_official_dialog';
import { ActivateStep, BottomNav, DetailsStep, MpesaStep, OfficialsStep, StepIndicator } from './setup_steps';
import { LAST_STEP, MPESA_STEP, mpesaTextsOf, mpesaToSave } from './wizard_model';
import { useIsCurrentPage, useSceneChange } from '../../../navigation/navigator';

/** How long activation takes after the settings are saved. */
export const activationMs = 900;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The four steps over one SACCO of one store. The page makes a new wizard whenever the SACCO or
 * the store changes, so text typed for one SACCO is never saved onto another.
 */
export function SetupWizard() {
  const { t } = useTranslation();
  const store = useStore();
  const isCurrent = useIsCurrentPage();
  const oneAtATime = useOneAtATime();
  const sacco = useAtomValue(currentSaccoProvider);
  const [step, setStep] = useState(0);
  // Next and Back replace the step around them: a double tap moves one step.
  useSceneChange(step);
  const [texts, setTexts] = useState(() => mpesaTextsOf(store.get(currentSaccoProvider)));
  const [activating, setActivating] = useState(false);
  const activatingNow = useRef(false);
  const activated = sacco?.activatedAt !== undefined;

  const saveMpesa = () => saveSaccoMpesa(store, mpesaToSave(texts));

  const next = () => {
    if (step === MPESA_STEP) saveMpesa();
    if (step < LAST_STEP) setStep(step + 1);
  };

  const back = () => {
    if (step > 0) setStep(step - 1);
  };

  const addOfficial = () =>
    oneAtATime(async () => {
      if (store.get(currentSaccoProvider) === undefined) return;
      const official = await showAddOfficialDialog();
      // A wizard that is gone (page left, SACCO or store changed) writes nothing.
      if (official === undefined || !isCurrent()) return;
      const refusal = addSetupOfficial(store, official);
      if (refusal !== undefined) TuvoraSnack.show(refusal);
    });

  const activate = async () => {
    if (activatingNow.current) return;
    const target = store.get(currentSaccoProvider);
    if (target === undefined) return;
    activatingNow.current = true;
    setActivating(true);
    saveMpesa();
    const stillHere = isCurrent.since();
    await wait(activationMs);
    // Left meanwhile (or the demo reset): the settings stay saved, and the SACCO is activated
    // only from the wizard the chairman is looking at.
    if (!stillHere()) return;
    activateSaccoSetup(store, target.id);
    activatingNow.current = false;
    setActivating(false);
    void TuvoraFeedback.paymentSuccess();
  };

  const body = [
    <DetailsStep key="details" sacco={sacco} />,
    <OfficialsStep key="officials" sacco={sacco} onAdd={addOfficial} />,
    <MpesaStep key="mpesa" texts={texts} onChange={setTexts} />,
    <ActivateStep
      key="activate"
      activated={activated}
      activating={activating}
      onActivate={() => void activate()}
    />,
  ][step];

  return (
    <Page
      title={t('chairman.setup_title')}
      header={<StepIndicator step={step} />}
      footer={<BottomNav step={step} activated={activated} onBack={back} onNext={next} />}
    >
      <Box sx={{ pt: 1 }}>
        <Entrance key={step} name="step">
          {body}
        </Entrance>
      </Box>
    </Page>
  );
}

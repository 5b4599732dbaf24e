import { InsurancePage } from './insurance/insurance_page';

/** "/member/insurance": the member's cover, claims and enrolment. */
export function InsuranceScreen() {
  return <InsurancePage />;
}

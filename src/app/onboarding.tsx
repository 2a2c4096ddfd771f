import { Onboarding } from '../hub/SetupHosts';

export default Onboarding;

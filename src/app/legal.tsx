/*
 * Shows the legal screen, whose module also holds the plans screen.
 */
import { Legal } from '../hub/LegalScreens';

export default Legal;

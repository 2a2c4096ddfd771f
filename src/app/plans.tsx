/*
 * Shows the plans screen, imported from the legal screens' module.
 */
import { Plans } from '../hub/LegalScreens';

export default Plans;
